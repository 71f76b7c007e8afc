/*
 * Renders an empty div at first and fills it once the lazily loaded sanitiser has run in an
 * effect. A change of html or keepClasses runs it again, and the earlier result stays shown
 * meanwhile.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { loadSanitizer } from './sanitizeHtml';

/** Shows server-sent HTML once sanitised; nothing until the sanitiser is ready. */
export function SanitizedHtml({ html, className, style, keepClasses = false }: { html: string; className?: string; style?: CSSProperties; keepClasses?: boolean }) {
  const [clean, setClean] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void loadSanitizer().then((sanitize) => {
      if (live) setClean(sanitize(html, { keepClasses }));
    });
    return () => {
      // Drops a result that arrives after unmounting or for props since replaced.
      live = false;
    };
  }, [html, keepClasses]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean ?? '' }} />;
}
