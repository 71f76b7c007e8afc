/*
 * Lays out a bottom sheet from its header, title and body, and gathers what moves it: the keyboard
 * inset becomes padding under the panel, and the drag offset becomes a downward shift. The title,
 * once resolved to text or null, decides both whether the title row appears and what colour lies
 * behind the body. The close icon and the drag hook are handed the same `close`, so the owner has
 * one way out to supply.
 */
import type { ReactNode } from 'react';
import { S } from '../../i18n/S';
import type { BsTitle } from './bsTitle';
import styles from './BsPanel.module.css';
import { argb, KitColor } from './color';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from './kitPictures';
import { useDragDismiss } from './useDragDismiss';
import { useKeyboardInset } from './useKeyboardInset';

export interface BsPanelProps {
  body: ReactNode;
  close: () => void;
  imageEntete?: string | null;
  /**
   * Goes only to the drag hook; the close icon depends on `withImgClose` alone and calls `close`
   * even when this is false.
   */
  isDismissible?: boolean;
  title?: BsTitle | null;
  withImgClose?: boolean;
}

/**
 * The panel of a bottom sheet: at most 600 wide and centred, above the on-screen keyboard, with
 * rounded top corners, an optional header picture and close icon, an optional grey title, and
 * the body on a white card.
 */
export function BsPanel({ body, close, imageEntete = null, isDismissible = true, title = null, withImgClose = false }: BsPanelProps) {
  const s = S.of();
  const keyboard = useKeyboardInset();
  const drag = useDragDismiss(isDismissible, close);
  // A function title is called with the current strings on each render. Only null counts as no
  // title: an empty string still draws the row and the grey panel.
  const titleText = title === null ? null : typeof title === 'function' ? title(s) : title;
  const panelColor = argb(titleText === null ? KitColor.transparent : 0xffe5e5e5);
  return (
    <div className={styles.wrap} style={{ paddingBottom: keyboard }} data-kit="bs">
      <div
        className={`${styles.panel} ${drag.offset > 0 ? styles.dragging : styles.settling}`}
        style={{ background: panelColor, transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined }}
        data-kit="bs-panel"
        {...drag.handlers}
      >
        {imageEntete !== null || withImgClose ? (
          <div className={styles.header} data-kit="bs-header">
            {/* the header pictures, the cats, are 12:11 */}
            {imageEntete !== null ? <img className={styles.headerImage} src={assetUrl(imageEntete)} alt="" width={60} height={55} /> : null}
            {withImgClose ? (
              <button type="button" className={styles.close} aria-label={s.close} onClick={close}>
                <img src={assetUrl(KitPictures.popupCloseGris)} alt="" />
              </button>
            ) : null}
          </div>
        ) : null}
        {titleText !== null ? (
          <div className={styles.title} style={{ color: argb(KitColor.greyOnLight) }} data-kit="bs-title" data-dialog-title>
            {titleText}
          </div>
        ) : null}
        <div style={{ background: panelColor }}>
          <div className={styles.body} style={{ background: argb(KitColor.white) }} data-kit="bs-body">
            {body}
          </div>
        </div>
      </div>
    </div>
  );
}
