// Where keyboard focus and a screen reader's name go in the navigator's pages and dialogs.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function shown(element: HTMLElement): boolean {
  // a DOM without layout (unit tests) has no checkVisibility: everything counts as shown
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** The elements of `root` that Tab reaches, in document order. */
export function tabbables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => e.tabIndex >= 0 && !e.closest('[inert]') && shown(e));
}

/** Focuses `element` without scrolling; a heading or a landmark takes focus without joining the Tab order. */
export function focusQuietly(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** The screen's heading: one marked as its title (`data-screen-title`, with its text as value or content), else its first level-one heading. */
export function screenHeading(page: ParentNode): HTMLElement | null {
  const main = page.querySelector('main') ?? page;
  return main.querySelector<HTMLElement>('[data-screen-title]') ?? main.querySelector<HTMLElement>('h1');
}

const NOT_TYPED = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image']);

/** A field that would bring up the on-screen keyboard when focused. */
function takesTyping(element: HTMLElement): boolean {
  if (element instanceof HTMLInputElement) return !element.readOnly && !NOT_TYPED.has(element.type);
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  return element.isContentEditable;
}

/**
 * What takes focus when a screen opens: its heading, else its first control; a text field
 * first gives way to the screen's main landmark (or its page), so no keyboard rises unasked.
 */
export function screenFocusTarget(page: HTMLElement): HTMLElement | null {
  const heading = screenHeading(page);
  if (heading && shown(heading)) return heading;
  const main = page.querySelector('main');
  const first = (main && tabbables(main)[0]) ?? tabbables(page)[0] ?? null;
  if (!first || !takesTyping(first)) return first;
  // a landmark without a box of its own cannot take focus: the page then does
  return main && getComputedStyle(main).display !== 'contents' ? main : page;
}

/** The screen's name: its heading's text, else the label of the selected tab of its tab header; null when it has neither. */
export function screenName(page: ParentNode): string | null {
  const heading = screenHeading(page);
  const text = (heading?.getAttribute('data-screen-title') || heading?.textContent)?.trim();
  if (text) return text;
  const main = page.querySelector('main') ?? page;
  const tab = main.querySelector<HTMLElement>('[data-screen-tabs] [role="tab"][aria-selected="true"]');
  return (tab?.querySelector('[data-tab-label]') ?? tab)?.textContent?.trim() || null;
}

/**
 * What names a dialog: its title (marked, or a heading, or a labelled inner dialog), else the
 * element of its first text.
 */
export function dialogLabel(dialog: HTMLElement): HTMLElement | null {
  const marked = dialog.querySelector<HTMLElement>('[data-dialog-title], h1, h2, h3, [role="dialog"][aria-label]');
  if (marked) return marked;
  const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  return walker.nextNode()?.parentElement ?? null;
}
