// Shop service: the member's reviews of completed records.

import type { ServiceRouter } from '../../types';
import { NOT_SIGNED_IN, shopMember } from './login';
import { ownOrder } from './orders';
import { productById } from './products';
import { reviews } from './tables';

/**
 * Both routes answer a visitor without a shop login with the same sign-in message, before any
 * table is read or changed.
 */
export function register(service: ServiceRouter): void {
  service.get('member/review/list', (req) => {
    const member = shopMember(req);
    if (!member) return NOT_SIGNED_IN;
    return reviews
      .filter((r) => r.username === member.username)
      .sort((a, b) => b.createdDate - a.createdDate)
      .map((r) => ({
        ...(r.productName === undefined ? {} : { product: { name: r.productName } }),
        createdDate: r.createdDate,
        score: r.score,
        content: r.content,
      }));
  });

  service.post('member/review/saveSubmit', (req) => {
    const member = shopMember(req);
    if (!member) return NOT_SIGNED_IN;
    // The serial number finds the record among the member's own, and the order id must match it
    // too, so a mixed pair is refused as not existing.
    const order = ownOrder(member, req.field('sn'));
    if (!order || String(order.id) !== req.field('orderId')) return { message: '订单不存在' };
    // The item id is expected to be ten times the order id, so order 1001 takes 10010.
    if (String(order.id * 10) !== req.field('reviewEntryList[0].orderItem.id')) return { message: '评价的服务不属于该订单' };
    if (order.status !== 'COMPLETED') return { message: '服务完成后才能评价' };
    if (order.isReviewed) return { message: '该服务已评价，请勿重复提交' };
    const score = Number(req.field('reviewEntryList[0].review.score'));
    // A missing score becomes NaN and an empty one 0, so both fail here, as do 4.5 and 6.
    if (!Number.isInteger(score) || score < 1 || score > 5) return { message: '评分须为1到5星' };
    reviews.insert({
      username: member.username,
      orderId: order.id,
      productName: productById(order.productId)?.name,
      createdDate: Date.now(),
      score,
      content: req.field('reviewEntryList[0].review.content') ?? '',
    });
    // The repeat check above reads this flag, so a second submission stops before another insert.
    order.isReviewed = true;
    return { message: '您的服务评论提交成功' };
  });
}
