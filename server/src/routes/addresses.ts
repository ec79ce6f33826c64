import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { DISTRICT_CODE_WIDTH, PROVINCE_CODE_WIDTH, placeCode } from './fields';
import { notFound, ok } from '../http/envelope';
import { parseInput } from '../http/validation';

export function registerAddressRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/addresses/provinces', async () =>
    ok(db.prepare('SELECT code, name FROM provinces ORDER BY code').all()),
  );

  api.get('/addresses/provinces/:code/districts', async (req) => {
    const { code } = parseInput(z.object({ code: placeCode(PROVINCE_CODE_WIDTH) }), req.params);
    if (!db.prepare('SELECT 1 FROM provinces WHERE code = ?').get(code))
      throw notFound('Không tìm thấy tỉnh/thành phố');
    return ok(db.prepare('SELECT code, name FROM districts WHERE province_code = ? ORDER BY code').all(code));
  });

  api.get('/addresses/districts/:code/wards', async (req) => {
    const { code } = parseInput(z.object({ code: placeCode(DISTRICT_CODE_WIDTH) }), req.params);
    if (!db.prepare('SELECT 1 FROM districts WHERE code = ?').get(code))
      throw notFound('Không tìm thấy quận/huyện');
    return ok(db.prepare('SELECT code, name FROM wards WHERE district_code = ? ORDER BY code').all(code));
  });
}
