import { WHAT_DISPLAY, type KIND_OF_LIST_EPISODE } from '../../core/enums';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import { SliverListEpisode } from '../lists/SliverListEpisode';
import styles from './EpisodeListScreen.module.css';
import { _EpisodeListScreenState } from './_EpisodeListScreenState';

/**
 * A screen of one episode list of the listener's under a one-tab header. The list is made once
 * with the screen's state and keeps its pages while the screen lives.
 */
export abstract class EpisodeListScreen extends MyScreen<_EpisodeListScreenState> {
  /** The list's kind. */
  abstract readonly kind: KIND_OF_LIST_EPISODE;

  /** The header tab's text. */
  abstract tabLabel(s: S): string;

  render() {
    return <EpisodeListScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _EpisodeListScreenState(this, context, new SliverListEpisode(this.kind, null, { useListInsteadOfSeliver: true }));
  }
}

function EpisodeListScreenView({ screen }: { screen: EpisodeListScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const content = (
    <div className={styles.screen} data-screen={screen.name}>
      {MyWidgets.enteteOnglets(<WidgetEltOngletNew label={screen.tabLabel(s)} selected withValeur={false} />)}
      <div className={styles.list}>{state.list.render()}</div>
    </div>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={0xff171717} showMiniPlayer resizeForKeyboard={false} />;
}
