// Rich text from the services: image addresses made absolute.

const IMAGE_TAG = /<img\s+(?:[^<>]*?\s)?src=(?:"[^<>"']*"|'[^<>"']*')[^<>]*>/gi;
const ROOT_SOURCE = /(src=")\//i;

/**
 * Makes image addresses absolute: "kvo" puts the base URL in place of a leading "/",
 * "cms" gives a scheme-less "//host/path" the base's scheme. Any other mode gives undefined.
 */
export function richTextImg(html: string | undefined | null, base: string, mode: string): string | undefined {
  let root: string;
  if (mode === 'kvo') root = base;
  else if (mode === 'cms') root = base.includes('https://') ? 'https:/' : 'http:/';
  else return undefined;
  if (!html) return '';
  return html.replace(IMAGE_TAG, (tag) => tag.replace(ROOT_SOURCE, (_match, src: string) => src + root));
}
