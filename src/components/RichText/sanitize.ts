// Service HTML is untrusted: DOMPurify drops scripts, handlers and script URLs, and every
// picture is marked to load only when it scrolls into view.
import DOMPurify from 'dompurify';

function lazyPicture(node: Element): void {
  if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
}

export function sanitizeRichText(html: string): string {
  DOMPurify.addHook('afterSanitizeAttributes', lazyPicture);
  try {
    return DOMPurify.sanitize(html);
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', lazyPicture);
  }
}
