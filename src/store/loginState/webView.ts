// The in-app web view takes its address as Base64 of the decoded address in its query.
import { encodeComponent } from '@/request/httpClient';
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

/** Base64 uses only letters, digits, "+", "/" and "=", which the page query keeps as they are */
export function webViewPath(url: string, title?: string): string {
  const path = `/pages/views/util/webView?url=${encodeBase64Utf8(decodedAddress(url))}`;
  return title ? `${path}&title=${encodeComponent(title)}` : path;
}
