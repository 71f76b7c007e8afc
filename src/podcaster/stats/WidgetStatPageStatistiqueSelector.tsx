/*
 * Renders a header button for the current metric and, when open, a panel of buttons for the
 * remaining ones. Both the metric and the open flag are props, so a click changes nothing here
 * until the host passes new values. The panel lies beside the header button, not inside it, so
 * choosing an option doesn't also trigger onToggle.
 */
import type { STATISTIQUE_ONGLETS } from '../../core/enums';
import { assetUrl } from '../../core/util/assetUrl';
import { MyStrings } from '../../core/util/MyStrings';
import { S } from '../../i18n/S';
import { METRICS, metricText } from './statTexts';
import { StatsPictures } from './StatsPictures';
import styles from './statsPages.module.css';

export interface WidgetStatPageStatistiqueSelectorProps {
  readonly selected: STATISTIQUE_ONGLETS;
  readonly open: boolean;
  readonly onToggle: () => void;
  /**
   * Gets a metric other than the selected one, since the panel filters that one out. onToggle
   * isn't called with it, so closing the panel after a choice is up to the host.
   */
  readonly onSelect: (metric: STATISTIQUE_ONGLETS) => void;
}

/** The metric's header; open, the other metrics under it. Keeps no state: the page holds it. */
export function WidgetStatPageStatistiqueSelector({ selected, open, onToggle, onSelect }: WidgetStatPageStatistiqueSelectorProps) {
  const s = S.of();
  return (
    <div className={styles.selector} data-testid="metric-selector">
      <button
        type="button"
        className={styles.selectorHeader}
        aria-expanded={open}
        style={open ? { background: '#4b4b4b', color: '#fff' } : { background: '#ffc107', color: '#1e1e1e' }}
        onClick={onToggle}
      >
        <span>{MyStrings.capitalize(metricText(s, selected))}</span>
        <img src={assetUrl(open ? StatsPictures.selectBlanc : StatsPictures.selectNoir)} alt="" />
      </button>
      {open ? (
        <div className={styles.selectorPanel}>
          {METRICS.filter((m) => m !== selected).map((m) => (
            <button key={m} type="button" className={styles.option} onClick={() => onSelect(m)}>
              {MyStrings.capitalize(metricText(s, m))}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
