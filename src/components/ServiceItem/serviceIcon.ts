import { textOf } from '@/utils/unknown';

/** a service icon: a full address as it is, otherwise a path below the E service */
export function serviceIcon(pic: unknown, eHttp: string): string {
  const path = textOf(pic);
  return path.includes('http') ? path : `${eHttp}/${path}`;
}

/** names of 8 characters or more get a two-line title */
export function isLongName(name: unknown): boolean {
  return [...textOf(name)].length >= 8;
}
