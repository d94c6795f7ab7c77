// Service HTML is untrusted: DOMPurify drops scripts, handlers and script URLs, and every
// picture is marked to load only when it scrolls into view. Forms go too: a submit would
// take the whole app to the form's address.
import DOMPurify from 'dompurify';

function lazyPicture(node: Element): void {
  if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
}

export function sanitizeRichText(html: string): string {
  DOMPurify.addHook('afterSanitizeAttributes', lazyPicture);
  try {
    return DOMPurify.sanitize(html, { FORBID_TAGS: ['form', 'input', 'button', 'select', 'textarea'] });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', lazyPicture);
  }
}
