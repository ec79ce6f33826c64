/*
 * Path parameters that name a province or district; 1 is padded to "01" or "001".
 */
import { z } from 'zod';

import { DISTRICT_CODE_WIDTH, PROVINCE_CODE_WIDTH, placeCode } from './fields';

export const provinceParams = z.object({ code: placeCode(PROVINCE_CODE_WIDTH) });

export const districtParams = z.object({ code: placeCode(DISTRICT_CODE_WIDTH) });
