/*
 * Renders up to two columns, grouping and period, that share one open flag and one click handler
 * on the row around them. Clicks on a header bubble up to that handler, while clicks on an option
 * are stopped and reported through onSelect. The values shown come from props, so a choice becomes
 * visible only when the host passes it back.
 */
import type { STATISTIQUE_GROUP_BY, STATISTIQUE_LAST_X_DAYS } from '../../core/enums';
import { assetUrl } from '../../core/util/assetUrl';
import { S } from '../../i18n/S';
import { GROUPINGS, PERIODS, groupingOption, groupingText, periodOption, periodText } from './statTexts';
import { StatsPictures } from './StatsPictures';
import styles from './statsPages.module.css';

export interface WidgetStatPageStatistiqueMiniSelectorsProps {
  readonly groupBy: STATISTIQUE_GROUP_BY;
  readonly period: STATISTIQUE_LAST_X_DAYS;
  readonly open: boolean;
  /**
   * False removes the grouping column only; a chosen period is still reported together with the
   * current groupBy.
   */
  readonly showGroupBy: boolean;
  readonly onToggle: () => void;
  /**
   * Takes both values at each choice: the one just clicked and the current value of the other, so
   * the host can replace the pair in one step.
   */
  readonly onSelect: (groupBy: STATISTIQUE_GROUP_BY, period: STATISTIQUE_LAST_X_DAYS) => void;
}

/** The grouping and the period, one row that opens and closes as one. Keeps no state. */
export function WidgetStatPageStatistiqueMiniSelectors({ groupBy, period, open, showGroupBy, onToggle, onSelect }: WidgetStatPageStatistiqueMiniSelectorsProps) {
  const s = S.of();
  const labelColor = open ? '#ffc107' : '#808080';
  const arrow = assetUrl(open ? StatsPictures.selectOrange : StatsPictures.selectGris);
  // The button has no handler of its own. Its click, from mouse or keyboard, bubbles to the row's
  // onToggle; adding one here would toggle twice.
  const header = (label: string, value: string) => (
    <button type="button" className={styles.miniHeader} aria-expanded={open}>
      <span style={{ color: labelColor }}>{label} </span>
      <span className={styles.miniValue}>{value}</span>
      <img src={arrow} alt="" />
    </button>
  );
  // Options sit inside the clickable row, so an unstopped click would run onToggle as well as the
  // choice. The text serves as React key, so the texts within one column must differ.
  const option = (text: string, choose: () => void) => (
    <button
      key={text}
      type="button"
      className={styles.option}
      onClick={(e) => {
        // an option chooses; the rest of the row opens and closes
        e.stopPropagation();
        choose();
      }}
    >
      {text}
    </button>
  );
  return (
    <div data-testid="mini-selectors">
      <div className={styles.mini} onClick={onToggle}>
        {showGroupBy ? (
          <div className={styles.miniColumn}>
            {header(s.group_per, groupingText(s, groupBy))}
            {open ? GROUPINGS.filter((g) => g !== groupBy).map((g) => option(groupingOption(s, g), () => onSelect(g, period))) : null}
          </div>
        ) : null}
        <div className={styles.miniColumn}>
          {header(s.last, periodText(s, period))}
          {open ? PERIODS.filter((p) => p !== period).map((p) => option(periodOption(s, p), () => onSelect(groupBy, p))) : null}
        </div>
      </div>
      <div className={styles.miniLine} style={{ background: open ? '#ffc107' : '#000' }} />
    </div>
  );
}
