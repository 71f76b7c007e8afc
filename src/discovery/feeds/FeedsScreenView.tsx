/*
 * Draws the three tabs and, under them, either the new episodes or the feed list chosen last. A
 * tab's tap calls a select method of the state, which changes `selected` and asks for a rebuild.
 * The episode list is rendered on each pass, even when hidden, because the effect needs its state
 * on mount to watch for the first loaded page. The effect returns the function that ends the
 * watch, so React calls it when the view goes.
 */
import { useEffect } from 'react';
import { KIND_OF_LIST_F, WHAT_DISPLAY } from '../../core/enums';
import { useScreenState } from '../../core/navigation/useScreenState';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import styles from './FeedsScreen.module.css';
import type { FeedsScreen } from './FeedsScreen';

/** The view of `FeedsScreen`. */
export function FeedsScreenView({ screen }: { screen: FeedsScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // One flag drives both the first tab and the `hidden` attribute, so the selected tab and the
  // visible list cannot disagree. `feedList` stays null until a feed tab is chosen.
  const onEpisodes = state.selected === KIND_OF_LIST_F.NEW_EPISODE;
  // the list below has made its state by now
  useEffect(() => state.watchNewEpisodes(state.newEpisodes.myState.state), [state]);
  const content = (
    <div className={styles.screen} data-screen={screen.name}>
      {MyWidgets.enteteOnglets(
        <>
          <WidgetEltOngletNew label={s.my_new_episodes} selected={onEpisodes} withValeur={false} onClick={() => state.selectNewEpisodes()} />
          <WidgetEltOngletNew label={s.friends_feeds} selected={state.selected === KIND_OF_LIST_F.ALL_FEED} withValeur={false} onClick={() => state.selectFriendsFeeds()} />
          <WidgetEltOngletNew label={s.your_feeds} selected={state.selected === KIND_OF_LIST_F.YOUR_FEED} withValeur={false} onClick={() => state.selectYourFeeds()} />
        </>,
      )}
      {/* the episode list stays drawn under the feed tabs, so that it keeps its pages */}
      <div className={styles.list} hidden={!onEpisodes}>
        {state.newEpisodes.render()}
      </div>
      {!onEpisodes && state.feedList ? <div className={styles.list}>{state.feedList.render()}</div> : null}
    </div>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={0xff171717} showMiniPlayer resizeForKeyboard={false} />;
}
