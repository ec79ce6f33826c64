/*
 * Serves contact channels and shop addresses without a login, and takes in feedback from signed-in
 * and anonymous senders alike. Input is parsed against its schema before it reaches the records.
 */
import type { FastifyInstance } from 'fastify';

import { optionalCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { clientKey } from '../http/clientAddress';
import { ok } from '../http/envelope';
import { requestOrigin } from '../http/origin';
import { resultPage } from '../http/paging';
import { bodyOf, parseInput } from '../http/validation';
import { addFeedback, listContactChannels, listShopAddresses } from '../records/content';
import { feedbackBody, pageQuery } from '../schemas/content';

export function registerContentRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/hotlines', async () => ok(listContactChannels(db)));

  // Every shop is listed, closed ones too (status 0): the app keeps those with a truthy status.
  api.get('/shop-addresses', async (req) => {
    const query = parseInput(pageQuery, req.query);
    // With no query the answer is page 1 of 10 rows; page=3 alone asks for the third page of 10.
    const page = query.page ?? 1;
    const perPage = query.per_page ?? 10;
    const { rows, total } = listShopAddresses(db, page, perPage);
    return ok(resultPage(requestOrigin(ctx, req), req, rows, total, page, perPage));
  });

  api.post('/feedbacks', async (req) => {
    // Taken before the body is parsed, so a malformed feedback uses up the client's allowance too.
    ctx.clientLimits.take('feedbacks', clientKey(req.ip));
    const body = parseInput(feedbackBody, bodyOf(req.body));
    const caller = optionalCaller(ctx, req);
    // Without a caller the feedback is stored with a null customer id.
    addFeedback(db, { customerId: caller?.customerId ?? null, ...body, at: ctx.now() });
    return ok(true, 'Phản hồi của bạn đã được tiếp nhận');
  });
}
