import type { ReactNode } from 'react';
import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { S } from '../../i18n/S';
import { argb, KitColor } from '../kit/color';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from '../kit/kitPictures';
import { RoundedCorner } from '../kit/RoundedCorner';
import { WidgetScreenBase } from '../WidgetScreenBase';
import styles from './MyScreenEtape.module.css';

export interface MyScreenEtapeProps {
  content: ReactNode;
  onNext: () => void;
  title: string;
  subtitle: string;
  gestionProviderUtils: GestionProviderUtils;
  /** The current step, 1 to 4. */
  etape: number;
}

/** The number of steps of the discovery flow. */
export const ETAPES = 4;

/** One step dot: amber for the current step, grey otherwise. */
export function rondEtape(current: boolean) {
  return <span className={styles.dot} style={{ background: argb(current ? KitColor.amber : 0xff7e7e7e) }} data-current={current} />;
}

/**
 * The frame of the steps of the discovery flow: the title with a close icon, the optional
 * subtitle, the step's content with rounded top corners, the "Next" pill and four step dots.
 * The close icon pushes the home screen and leaves the steps on the router's stack under it.
 */
export function MyScreenEtape({ content, onNext, title, subtitle, gestionProviderUtils, etape }: MyScreenEtapeProps) {
  const s = S.of();
  const close = () => {
    void gestionProviderUtils.router.goTo(gestionProviderUtils.destinations.home());
  };
  const dark = argb(0xff171717);
  return (
    <WidgetScreenBase
      child={
        <div className={styles.page} style={{ background: argb(KitColor.black) }} data-frame="etape">
          <div className={styles.titleRow}>
            <span className={styles.title} style={{ color: argb(KitColor.amber) }}>
              {title}
            </span>
            <button type="button" className={styles.close} aria-label={s.close} onClick={close}>
              <img src={assetUrl(KitPictures.close)} alt="" />
            </button>
          </div>
          <RoundedCorner>
            <div className={styles.content} style={{ background: dark }}>
              {subtitle !== '' ? (
                <div className={styles.subtitle} style={{ color: argb(KitColor.white) }}>
                  {subtitle}
                </div>
              ) : null}
              <div className={styles.stepContent}>{content}</div>
            </div>
          </RoundedCorner>
          <div className={styles.bottom} style={{ background: dark }}>
            <div className={styles.block} style={{ background: argb(0xff202020) }}>
              <div className={styles.shadow} style={{ boxShadow: `0 -2px 3px 4px ${argb(0xff101010)}` }} />
              <div className={styles.blockContent} style={{ background: argb(0xff202020), borderRadius: '30px 30px 0 0' }}>
                <button type="button" className={styles.next} style={{ background: argb(KitColor.amber), color: argb(0xff202020) }} onClick={onNext}>
                  {s.next}
                  <img className={styles.nextIcon} src={assetUrl(KitPictures.next)} alt="" />
                </button>
                <div className={styles.dots} role="img" aria-label={`${etape} / ${ETAPES}`}>
                  {Array.from({ length: ETAPES }, (_, i) => (
                    <span key={i + 1} style={{ display: 'contents' }}>
                      {rondEtape(i + 1 === etape)}
                    </span>
                  ))}
                </div>
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}
