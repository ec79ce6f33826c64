/*
 * Answers three GET requests that walk down the places: all provinces, the districts of a
 * province, the wards of a district. The code in the path is validated before the lookup, and no
 * login is required.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { notFound, ok } from '../http/envelope';
import { parseInput } from '../http/validation';
import { listDistricts, listProvinces, listWards } from '../records/places';
import { districtParams, provinceParams } from '../schemas/addresses';

export function registerAddressRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/addresses/provinces', async () => ok(listProvinces(db)));

  api.get('/addresses/provinces/:code/districts', async (req) => {
    const { code } = parseInput(provinceParams, req.params);
    const districts = listDistricts(db, code);
    // Null means the province is unknown. An empty array is truthy, so a known province without
    // districts still answers with an empty list.
    if (!districts) throw notFound('Không tìm thấy tỉnh/thành phố');
    return ok(districts);
  });

  api.get('/addresses/districts/:code/wards', async (req) => {
    const { code } = parseInput(districtParams, req.params);
    const wards = listWards(db, code);
    if (!wards) throw notFound('Không tìm thấy quận/huyện');
    return ok(wards);
  });
}
