/*
 * Request shapes for editing the profile and recording a device. Profile fields are optional, and
 * a field left out means something else than one sent as null: the first keeps the stored value,
 * the second clears it.
 */
import { z } from 'zod';

import {
  DISTRICT_CODE_WIDTH,
  PROVINCE_CODE_WIDTH,
  WARD_CODE_WIDTH,
  dateField,
  nameField,
  phoneField,
  placeCode,
} from './fields';

/**
 * '' and null pass unchanged and mean "clear"; a real code is padded, so 7 with width 3 gives
 * "007".
 */
const nullableCode = (width: number) => z.union([z.literal(''), z.null(), placeCode(width)]).optional();

export const profileBody = z.object({
  customer_phone: phoneField.optional(),
  customer_name: nameField.optional(),
  email: z.union([z.literal(''), z.null(), z.string().trim().max(254).pipe(z.email())]).optional(),
  gender: z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1'), z.null()]).optional(),
  birthday: z.union([z.literal(''), z.null(), dateField]).optional(),
  province_code: nullableCode(PROVINCE_CODE_WIDTH),
  district_code: nullableCode(DISTRICT_CODE_WIDTH),
  ward_code: nullableCode(WARD_CODE_WIDTH),
  street: z.union([z.null(), z.string().trim().max(255)]).optional(),
  // Sent by the app but worked out here from the parts, so it always matches them.
  customer_address: z.union([z.null(), z.string().max(1000)]).optional(),
});

export const deviceBody = z.object({ device_id: z.string().trim().min(1).max(512) });
