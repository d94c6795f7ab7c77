// Percent-encoding of URL components, shared by the service requests (paths, queries, form
// bodies) and the screen addresses, which screens build without the request layer.

export type FieldValue = string | number | boolean | null | undefined;
export type FormRecord = Record<string, FieldValue>;

// A half of a surrogate pair (a pasted, cut-off emoji) would make encodeURIComponent throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** the text of a field; null and undefined are empty */
export function fieldText(value: FieldValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** one URL component: UTF-8 percent-encoding of all but letters, digits and - _ . ~ */
export function encodeComponent(value: FieldValue): string {
  return encodeURIComponent(fieldText(value).replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** name=value pairs joined by "&" in field order; a blank becomes %20 */
export function formEncode(record: FormRecord): string {
  return Object.keys(record)
    .map((k) => `${encodeComponent(k)}=${encodeComponent(record[k])}`)
    .join('&');
}

/**
 * Percent-encoding of the UTF-8 bytes of every character but the letters, digits and
 * @ - _ . ! ~ * ' ( ) ; / ? : & = + $ , #. A lone surrogate becomes U+FFFD.
 */
export function uriEncode(value: unknown): string {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  return encodeURI(text.replace(/\p{Surrogate}/gu, '\uFFFD'));
}
