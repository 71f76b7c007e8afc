import { useEffect, useState } from 'react';
import { loadSanitizer } from '../../core/html/sanitizeHtml';
import { S } from '../../i18n/S';
import { AnimatedSize } from './AnimatedSize';
import { argb } from './color';
import styles from './WidgetExpandableText.module.css';

export interface WidgetExpandableTextProps {
  text: string;
  textColor: number;
  linkColor: number;
  cut: number;
}

/**
 * A description in HTML, folded after `cut` characters with a "+ More" / "- Less" toggle under
 * it. The cut falls on the raw text, markup included; a tag that the cut leaves open is dropped
 * and the cut text sanitised, so a cut inside a tag shows no raw markup and nothing can run.
 */
export function WidgetExpandableText({ text, textColor, linkColor, cut }: WidgetExpandableTextProps) {
  const s = S.of();
  const [expanded, setExpanded] = useState(false);
  // once longer than the cut, the text stays expandable for the life of the view
  const [expandable, setExpandable] = useState(false);
  if (!expandable && text.length > cut) setExpandable(true);
  const folded = expandable && !expanded;
  const shown = folded ? withoutPartialTag(text.slice(0, cut)) : text;
  const html = useSanitized(shown);
  const toggle = () => {
    console.log(`isExpanded=${String(expanded)}`);
    setExpanded(!expanded);
  };
  return (
    <div className={styles.column}>
      <AnimatedSize>
        <div
          className={styles.html}
          style={{ color: argb(textColor) }}
          data-kit="expandable-html"
          dangerouslySetInnerHTML={{ __html: html === null ? '' : folded ? withEllipsis(html) : html }}
        />
      </AnimatedSize>
      {expandable ? (
        <button type="button" className={styles.toggle} style={{ color: argb(linkColor) }} onClick={toggle}>
          {expanded ? s.less : s.more}
        </button>
      ) : null}
    </div>
  );
}

/**
 * `html` without the tag that it ends inside of, if any: the parser would drop most such tails,
 * but keeps a bare "<" or "</" as text.
 */
function withoutPartialTag(html: string): string {
  return html.replace(/<\/?(?:[A-Za-z!?][^<>]*)?$/, '');
}

/**
 * Sanitised HTML with "..." at the end of its last text, inside the paragraph or link that the
 * cut left open, rather than on a line of its own.
 */
function withEllipsis(clean: string): string {
  const template = document.createElement('template');
  template.innerHTML = clean;
  let last: Node | null = template.content.lastChild;
  while (last?.lastChild) last = last.lastChild;
  if (last instanceof Text) last.data += '...';
  else if (last instanceof Element) last.after('...');
  else template.content.append('...');
  return template.innerHTML;
}

/** `html` sanitised, once the sanitiser has loaded; null until then. */
function useSanitized(html: string): string | null {
  const [clean, setClean] = useState<{ from: string; html: string } | null>(null);
  useEffect(() => {
    let live = true;
    void loadSanitizer().then((sanitize) => {
      if (live) setClean({ from: html, html: sanitize(html) });
    });
    return () => {
      live = false;
    };
  }, [html]);
  return clean?.from === html ? clean.html : (clean?.html ?? null);
}
