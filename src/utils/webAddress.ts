// The web view receives its address as Base64 of the text with its escapes decoded.
import { decodeBase64Utf8 } from '@/utils/base64';

/** percent-encodes what a URI may not hold as it is, keeping escapes that are already there */
function encodeAddress(text: string): string {
  return text
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** the address of the web view's `url` query; undefined when it is not readable */
export function decodeWebViewAddress(encoded: string): string | undefined {
  try {
    // a "+" of the Base64 may have reached the query as a blank
    return encodeAddress(decodeBase64Utf8(encoded.replace(/ /g, '+')));
  } catch {
    return undefined;
  }
}

/** only http(s) pages open in the web view */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** the address the frame loads: a page of the app's own origin is loaded from the frame origin */
export function framedAddress(address: string, appOrigin: string, frameOrigin: string): string {
  const url = new URL(address);
  return url.origin === appOrigin ? `${frameOrigin}${url.pathname}${url.search}${url.hash}` : address;
}
