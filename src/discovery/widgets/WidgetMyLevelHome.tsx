/*
 * Draws the signed-in user's tile from a state object that holds the user and works out the
 * figures. The first render uses the cached user; after a frame the state fetches the server's
 * copy, stores it and rebuilds, and the same markup is drawn with the new figures. Taps go back
 * through the state, which opens the profile or the friends screen.
 */
import { useEffect } from 'react';
import { useScreenContext } from '../../core/navigation/ScreenContextScope';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import { argb, KitColor } from '../../frame/kit/color';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { S } from '../../i18n/S';
import styles from './WidgetMyLevelHome.module.css';
import { _WidgetMyLevelHomeState } from './_WidgetMyLevelHomeState';

export interface WidgetMyLevelHomeProps {
  /** Fills the level bar and the separators, colours the invitation link (0xAARRGGBB). */
  color: number;
}

/**
 * The signed-in user's tile on the home: pseudonym, photo, minutes listened, podcasts followed,
 * followers from ten on, and the level bar. The host gives it a new key to fetch the figures again.
 */
export function WidgetMyLevelHome({ color }: WidgetMyLevelHomeProps) {
  const context = useScreenContext();
  const state = useAttachedState(() => new _WidgetMyLevelHomeState(context));
  // The fetch waits for the next animation frame, so the cached figures can be drawn first.
  // Unmounting before that frame cancels it. The state fetches once in its life, even when the
  // request fails, which is why new figures need a new key and with it a new state.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.fetchUser());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  const s = S.of();
  const { user } = state;
  // Can be called detached from its class because it doesn't use `this`.
  const figure = _WidgetMyLevelHomeState.figure;
  // One element placed up to twice below: before the podcasts and, from ten followers on, before
  // the followers. React allows this because an element is only a description.
  const separator = <span className={styles.separator} style={{ background: argb(color) }} />;
  return (
    <div className={styles.tile} data-testid="level-tile">
      <div className={styles.first}>
        <button type="button" className={styles.pseudo} onClick={() => state.openProfile()}>
          {user.pseudo}
        </button>
        <button type="button" className={styles.invite} style={{ color: argb(color) }} onClick={() => state.openFriends()}>
          {`+ ${s.invit_friends}`}
        </button>
      </div>
      <div className={styles.second} onClick={() => state.openProfile()}>
        {MyWidgets.getPhotoProfil(user, { size: 60, radius: 10 })}
        <div className={styles.figures}>
          <Figure value={figure(_WidgetMyLevelHomeState.minutes(user.total_sec_listened))} label={s.minutes_played} />
          {separator}
          <Figure value={figure(user.nbFavoris)} label={s.podcasts} />
          {state.showsFollowers ? (
            <>
              {separator}
              <Figure value={figure(user.nb_followers)} label={s.followers} />
            </>
          ) : null}
        </div>
      </div>
      <div className={styles.bar} onClick={() => state.openProfile()} role="meter" aria-label={s.level} aria-valuemin={0} aria-valuemax={10} aria-valuenow={user.level}>
        <div className={styles.fill} style={{ width: `${_WidgetMyLevelHomeState.levelFraction(user.level) * 100}%`, background: argb(color) }} />
        <span className={styles.barText} style={{ color: argb(_WidgetMyLevelHomeState.barTextColor(color)) }}>
          <b>{`${s.level.toUpperCase()} ${user.level}`}</b>/10
        </span>
      </div>
    </div>
  );
}

/**
 * Takes a value that is already formatted and puts the label in lower case. The value must stay
 * the first child span, since the tile's test finds the figures by that position.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <span className={styles.figure}>
      <span className={styles.value} style={{ color: argb(KitColor.white) }}>
        {value}
      </span>
      <span className={styles.label}>{label.toLowerCase()}</span>
    </span>
  );
}
