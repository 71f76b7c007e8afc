import { useState } from 'react';
import { S } from '../../i18n/S';
import { AnimatedSize } from './AnimatedSize';
import { argb } from './color';
import styles from './WidgetExpandableTextEndLine.module.css';

export interface WidgetExpandableTextEndLineProps {
  text: string;
  textColor: number;
  linkColor: number;
  cut: number;
}

/**
 * A plain text folded after `cut` characters, with "Read more" on a new line at its end. A tap
 * anywhere on it unfolds it (no link then) or folds it again.
 */
export function WidgetExpandableTextEndLine({ text, textColor, linkColor, cut }: WidgetExpandableTextEndLineProps) {
  const s = S.of();
  const [expanded, setExpanded] = useState(false);
  const expandable = text.length > cut;
  if (expanded && text.length < cut) setExpanded(false);
  const folded = expandable && !expanded;
  const onTap = () => {
    if (expandable) setExpanded(!expanded);
  };
  const content = (
    <>
      {folded ? `${text.slice(0, cut)}...` : text}
      {folded ? (
        <>
          <br />
          <span style={{ color: argb(linkColor) }}>{s.read_more}</span>
        </>
      ) : null}
    </>
  );
  return (
    <AnimatedSize>
      {expandable ? (
        <button
          type="button"
          className={`${styles.text} ${styles.expandable}`}
          style={{ color: argb(textColor) }}
          aria-expanded={expanded}
          onClick={onTap}
        >
          {content}
        </button>
      ) : (
        <p className={styles.text} style={{ color: argb(textColor), margin: 0 }}>
          {content}
        </p>
      )}
    </AnimatedSize>
  );
}
