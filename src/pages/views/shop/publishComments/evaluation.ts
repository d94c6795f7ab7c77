// The two evaluation forms of the evaluation screen: an activity's, and a shop record's.
import type { ActivityCommentForm } from '@/request/activityApi';
import type { ReviewForm } from '@/request/shopTypes';
import { uriEncode } from '@/utils/uri';

export function activityComment(id: string, score: number, content: string): ActivityCommentForm {
  return { activityMainId: Number(id), contents: uriEncode(content), agreeCount: score };
}

export interface RecordReviewQuery {
  id: string;
  itemId: string;
  sn: string;
}

/** the shop's review form of a record, in the order the shop takes it */
export function recordReview({ id, itemId, sn }: RecordReviewQuery, score: number, content: string): ReviewForm {
  return {
    'reviewEntryList[0].orderItem.id': itemId,
    orderId: id,
    'reviewEntryList[0].review.score': score,
    'reviewEntryList[0].review.content': content,
    sn,
  };
}
