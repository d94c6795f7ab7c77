// The shop service's tables: the members' records and reviews, seeded for the demo accounts
// relative to the moment of the reset.

import { table, sequence } from '../../db';
import { accountSeeds, LINK } from '../../fixtures/accounts';
import { orderSeeds, reviewSeeds, type OrderSeed, type ReviewSeed } from '../../fixtures/shop';

/** the staff member and the enterprise walk the road with records of every status */
const members = accountSeeds
  .filter((a) => a.userFlag === 3 || a.state === LINK.approved)
  .map((a) => ({ username: a.username, name: a.name, phone: a.userFlag === 3 ? a.enterprisePhone : a.phone }));

export const orders = table<OrderSeed>('shopOrders', () => orderSeeds(Date.now(), members));
export const reviews = table<ReviewSeed>('shopReviews', () => reviewSeeds(orderSeeds(Date.now(), members)));
export const nextOrderId = sequence('shopOrder', 1000);

/** the stock units that records not cancelled hold */
export function bookedUnits(): Set<number> {
  return new Set(orders.filter((o) => o.status !== 'CANCELED').flatMap((o) => o.skuIds));
}
