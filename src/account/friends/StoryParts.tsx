import { useCallback, useEffect, type ReactNode } from 'react';
import { assetUrl } from '../../core/util/assetUrl';
import { argb } from '../../frame/kit/color';
import { WidBs } from '../../frame/kit/WidBs';
import { S } from '../../i18n/S';
import type { StoryApp } from '../../platform/stories';
import styles from './StoryParts.module.css';
import type { StorySheet, StoryShareState } from './storyShare';

export const STORY_LOGO = 'asset/images/story_logo.png';
const STORY_APPLE = 'asset/images/story_apple.png';
const STORY_PS = 'asset/images/story_ps.png';
export const STORY_GREY = 0xffa7a7a7;
const LINE_GREY = 0xff7e7e7e;
const PILL = 0xff343434;
const CANCEL_RED = 0xffdf3030;

const APP_LABELS: Record<StoryApp, string> = { instagram: 'Instagram', facebook: 'Facebook' };

/** The sheet of the story applications: a pill for each one given, then "Cancel". */
export function StoryAppsBody({ apps, onChoose, onCancel }: { apps: readonly StoryApp[]; onChoose: (app: StoryApp) => void; onCancel: () => void }) {
  const s = S.of();
  return (
    <div className={styles.sheet} data-testid="story-apps">
      {apps.map((app) => (
        <div key={app} className={styles.pill}>
          {WidBs.button(PILL, APP_LABELS[app], () => onChoose(app))}
        </div>
      ))}
      {WidBs.button(CANCEL_RED, s.cancel, onCancel)}
    </div>
  );
}

/** The sheet over the application's navigator, dismissible. */
export const storySheet: StorySheet = (apps, choose) =>
  WidBs.showBs((close) => <StoryAppsBody apps={apps} onChoose={(app) => choose(app, close)} onCancel={close} />, null, { isDismissible: true });

/**
 * A story screen's page: a dark page whose safe area the capture region fills. The sheet opens
 * after the first frame.
 */
export function StoryPage({ name, state, children }: { name: string; state: StoryShareState; children: ReactNode }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.showOptions(storySheet));
    return () => cancelAnimationFrame(frame);
  }, [state]);
  const region = useCallback((element: HTMLDivElement | null) => state.setCaptureRegion(element), [state]);
  return (
    <div className={styles.page} data-screen={name}>
      <div className={styles.region} ref={region} data-testid="story-region">
        {children}
      </div>
    </div>
  );
}

/** The two store badges with a thin line between them, centred. */
export function StoreRow() {
  return (
    <div className={styles.stores}>
      <img src={assetUrl(STORY_APPLE)} alt="" width={120} height={40} draggable={false} />
      <span className={styles.line} style={{ background: argb(LINE_GREY) }} />
      <img src={assetUrl(STORY_PS)} alt="" width={135} height={40} draggable={false} />
    </div>
  );
}

/**
 * The side of a story's square picture: `wanted`, made smaller where the window is too low for it
 * and the `reserved` height of the rest of the story (a tablet in landscape).
 */
export function storySide(wanted: number, height: number, reserved: number): number {
  return Math.max(0, Math.floor(Math.min(wanted, height - reserved)));
}
