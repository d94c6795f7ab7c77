// The pay line of a job post: the amount followed by the unit its salary type names.
import type { JobPost } from '@/request/forumTypes';
import { textOf } from '@/utils/unknown';

const UNITS: Readonly<Record<string, string>> = {
  小时: '元/时',
  日薪: '元/日',
  月薪: '元/月',
  年薪: '元/年',
};

export function salaryText(post: Pick<JobPost, 'money' | 'salaryType'>): string {
  const unit = Object.hasOwn(UNITS, post.salaryType ?? '') ? UNITS[post.salaryType ?? ''] : '';
  return `${textOf(post.money)}${unit}`;
}
