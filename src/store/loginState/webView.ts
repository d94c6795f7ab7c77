// The in-app web view takes its address as Base64 of the decoded address in its query.
import { pageUrl, type PageAddress } from '@/screens/address';
import { encodeBase64Utf8 } from '@/utils/base64';

/** only web pages open in the web view or outside: no javascript:, data:, file: … */
export function isOpenableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function decodedAddress(url: string): string {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

export function webViewPath(url: string, title?: string): PageAddress {
  const encoded = encodeBase64Utf8(decodedAddress(url));
  return pageUrl('pages/views/util/webView', title ? { url: encoded, title } : { url: encoded });
}
