/** a service icon: a full address as it is, otherwise a path below the E service */
export function serviceIcon(pic: string | undefined, eHttp: string): string {
  const path = pic ?? '';
  return path.includes('http') ? path : `${eHttp}/${path}`;
}

/** names of 8 characters or more get a two-line title */
export function isLongName(name: string | undefined): boolean {
  return [...(name ?? '')].length >= 8;
}
