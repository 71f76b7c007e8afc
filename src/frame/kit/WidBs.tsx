import type { ReactElement, ReactNode } from 'react';
import { navigatorKey, type NavigatorApi } from '../../core/navigation/NavigatorApi';
import { BsButton } from './BsButton';
import type { BsTitle } from './bsTitle';
import { BsPanel } from './BsPanel';

/** A sheet's body, or a builder given the function that closes the sheet. */
export type BsBody = ReactNode | ((close: () => void) => ReactNode);

export interface ShowBsOptions {
  /** The picture above the sheet (an asset path). */
  imageEntete?: string | null;
  /** A tap outside or a downward drag closes it. The back key always does. */
  isDismissible?: boolean;
  /** The grey title: a text, or one read from the texts of the sheet's language. */
  title?: BsTitle | null;
  withImgClose?: boolean;
}

/** The bottom sheets of the application and their pill button. */
export class WidBs {
  /**
   * Shows `body` in a bottom sheet over the top page of `context` (the application's navigator
   * when none is given); completes when the sheet has closed.
   */
  static async showBs(body: BsBody, context?: NavigatorApi | null, options: ShowBsOptions = {}): Promise<void> {
    const navigator = context ?? navigatorKey.current;
    if (!navigator) return;
    const { imageEntete = null, isDismissible = true, title = null, withImgClose = false } = options;
    await navigator.showOverlay<void>(
      (close) => {
        const closeSheet = () => close();
        return (
          <BsPanel
            body={typeof body === 'function' ? body(closeSheet) : body}
            close={closeSheet}
            imageEntete={imageEntete}
            isDismissible={isDismissible}
            title={title}
            withImgClose={withImgClose}
          />
        );
      },
      { kind: 'sheet', dismissible: isDismissible },
    );
  }

  /** A full-width pill button; the label shrinks to fit, then ends in an ellipsis. */
  static button(color: number, label: string, onTap: () => void): ReactElement {
    return <BsButton color={color} label={label} onTap={onTap} />;
  }
}
