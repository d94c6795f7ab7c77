// Service HTML is untrusted. DOMPurify drops scripts, handlers and script URLs; forms go
// too, since a submit would take the whole app to the form's address. Pictures load lazily,
// and one without a text is marked as decoration, so screen readers skip its address.
//
// The HTML must also stay inside its own box: a style element (also in svg or math) would
// restyle the whole app, and a style attribute could lay an invisible link over the header
// or the tab bar. So style elements go, style attributes keep only plain formatting, and
// class attributes go: they could borrow the app's overlay classes, and no stylesheet of
// the article's own comes with it.
import DOMPurify, { type UponSanitizeAttributeHook } from 'dompurify';

/** properties of ordinary article formatting; positioning, stacking, transforms and events are not among them */
const TEXT_PROPERTIES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'overflow-wrap',
  'vertical-align',
  'list-style-type',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'float',
  'clear',
  'box-sizing',
]);

/** spacing: no negative values, which would pull content over what stands before it */
const SPACING_PROPERTIES = new Set([
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]);

const SIZE_PROPERTIES = new Set(['width', 'height', 'max-width', 'max-height', 'min-width', 'min-height']);

const DISPLAY_VALUES = new Set(['block', 'inline', 'inline-block', 'list-item', 'none', 'table', 'table-row', 'table-cell']);

/** letters, digits, blanks, "#", "%", ".", ",", "/", "-", quotes and parentheses; no "\", ":", "@", "*", "<" */
const PLAIN_VALUE = /^[\w\s#%.,/'"()-]+$/;
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);
/** sizes that follow the screen rather than the text: vw, vh, vmin, vmax and their s/l/d forms */
const VIEWPORT_UNIT = /\d\s*[sld]?v(?:w|h|i|b|min|max)\b/i;
const NEGATIVE = /(?:^|[\s(,])-\s*\.?\d/;

function plainValue(value: string): boolean {
  if (!PLAIN_VALUE.test(value) || VIEWPORT_UNIT.test(value)) return false;
  const functions = value.match(/[a-z-]+(?=\s*\()/gi) ?? [];
  return functions.every((name) => COLOUR_FUNCTIONS.has(name.toLowerCase()));
}

function allowedDeclaration(property: string, value: string): boolean {
  if (!plainValue(value)) return false;
  if (property === 'display') return DISPLAY_VALUES.has(value.toLowerCase());
  if (SPACING_PROPERTIES.has(property)) return !NEGATIVE.test(value);
  return TEXT_PROPERTIES.has(property) || SIZE_PROPERTIES.has(property);
}

/** the declarations of a style attribute that only format; "" when none is left */
function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return '';
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      return allowedDeclaration(property, value) ? `${property}: ${value}` : '';
    })
    .filter(Boolean)
    .join('; ');
}

const styleAttribute: UponSanitizeAttributeHook = (_node, data) => {
  if (data.attrName !== 'style') return;
  data.attrValue = safeStyle(data.attrValue);
  if (!data.attrValue) data.keepAttr = false;
};

function lazyPicture(node: Element): void {
  if (node.tagName !== 'IMG') return;
  node.setAttribute('loading', 'lazy');
  if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
}

/**
 * The levels the headings of service HTML take below the screen's own title: the highest comes
 * out as 2, and none is more than one below the heading before it.
 */
export function headingLevels(levels: readonly number[]): number[] {
  const top = Math.min(...levels);
  let previous = 1;
  return levels.map((level) => (previous = Math.max(2, Math.min(level - top + 2, previous + 1, 6))));
}

function relevelHeadings(body: Element): void {
  const headings = [...body.querySelectorAll('h1, h2, h3, h4, h5, h6')];
  const levels = headingLevels(headings.map((h) => Number(h.tagName.slice(1))));
  headings.forEach((heading, i) => {
    const tag = `h${levels[i]}`;
    if (heading.tagName.toLowerCase() === tag) return;
    const next = body.ownerDocument.createElement(tag);
    for (const attr of [...heading.attributes]) next.setAttribute(attr.name, attr.value);
    next.append(...heading.childNodes);
    heading.replaceWith(next);
  });
}

export function sanitizeRichText(html: string): string {
  DOMPurify.addHook('uponSanitizeAttribute', styleAttribute);
  DOMPurify.addHook('afterSanitizeAttributes', lazyPicture);
  try {
    const body = DOMPurify.sanitize(html, {
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea'],
      FORBID_ATTR: ['class'],
      RETURN_DOM: true,
    });
    // the body of the parsed HTML; absent only when nothing was left
    if (!body) return '';
    relevelHeadings(body);
    return body.innerHTML;
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', lazyPicture);
    DOMPurify.removeHook('uponSanitizeAttribute', styleAttribute);
  }
}
