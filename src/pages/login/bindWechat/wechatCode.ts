// WeChat's authorisation redirect puts `code` and `state` into the address query, before
// the "#" that addresses the screen.

/** the authorisation code, or undefined when the address carries none */
export function wechatCodeFromAddress(address: string): string | undefined {
  if (!address.includes('code=') || !address.includes('state=')) return undefined;
  const q = address.indexOf('?');
  const query = (q < 0 ? '' : address.slice(q + 1)).split('#')[0];
  const c = query.indexOf('code=');
  if (c < 0) return undefined;
  return query.slice(c + 'code='.length).split('&state')[0];
}
