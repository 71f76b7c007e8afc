// Server-sent HTML is reduced to a small allowlist of text markup before it is shown: no script,
// style, frame, form or event handler survives, and links keep only http and https addresses.
import type { Config } from 'dompurify';

const CONFIG: Config = {
  ALLOWED_TAGS: ['a', 'b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'small', 'sub', 'sup', 'blockquote'],
  ALLOWED_ATTR: ['href', 'title'],
  ALLOWED_URI_REGEXP: /^https?:/i,
  ALLOW_DATA_ATTR: false,
};

export interface SanitizeOptions {
  /** Keeps the elements' class names, for a page that a style table of the screen styles. */
  readonly keepClasses?: boolean;
}

export type Sanitize = (html: string, options?: SanitizeOptions) => string;

let purifier: Promise<Sanitize> | null = null;

/** Loads the sanitiser on first use, off the first screen's path. */
export function loadSanitizer(): Promise<Sanitize> {
  purifier ??= import('dompurify').then(({ default: DOMPurify }) => {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    return (html: string, { keepClasses = false }: SanitizeOptions = {}) =>
      DOMPurify.sanitize(html, { ...CONFIG, ...(keepClasses ? { ADD_ATTR: ['class'] } : {}), RETURN_TRUSTED_TYPE: false }) as string;
  });
  return purifier;
}
