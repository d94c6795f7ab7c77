// Screen addresses. The host navigates only to a `PageAddress`, and there are two ways to get
// one: `pageUrl` from a declared path (a misspelt path fails the type check), and
// `pageAddressFrom` for a text from outside (a service's link), checked at run time.
import { resolveUrl } from '@/host/pageStack';
import { formEncode, type FormRecord } from '@/utils/uri';
import { isScreenPath, type ScreenPath } from './catalogue';

/** what the user is told when an address does not lead to a screen that may open */
export const CANNOT_OPEN = '无法打开该地址';

declare const pageAddressBrand: unique symbol;

/** an absolute address of a declared screen, query percent-encoded: "/pages/views/cms/detail?id=7" */
export type PageAddress = string & { readonly [pageAddressBrand]: true };

/** query fields in order; null and undefined give an empty value ("title=") */
export type AddressQuery = Readonly<FormRecord>;

export function pageUrl(path: ScreenPath, query: AddressQuery = {}): PageAddress {
  const search = formEncode(query);
  return (search ? `/${path}?${search}` : `/${path}`) as PageAddress;
}

/**
 * The address of a declared screen given as text from outside ("/pages/views/cms/list?id=61"),
 * kept as it came, with the `extra` fields added after its query; undefined unless it is
 * absolute and its path (read the way the host reads it) names a declared screen.
 */
export function pageAddressFrom(text: string, extra: AddressQuery = {}): PageAddress | undefined {
  if (!text.startsWith('/') || !isScreenPath(resolveUrl(text, '').path)) return undefined;
  const added = formEncode(extra);
  if (!added) return text as PageAddress;
  return `${text}${text.includes('?') ? '&' : '?'}${added}` as PageAddress;
}
