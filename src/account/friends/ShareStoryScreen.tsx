import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { navigatorKey } from '../../core/navigation/NavigatorApi';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { S } from '../../i18n/S';
import styles from '../../frame/frames/ScreenSketch.module.css';
import { _ShareStoryScreenState } from './_ShareStoryScreenState';

/**
 * The story picture of a podcast, or of one of its episodes, for the social networks' stories.
 * It is pushed on the navigator outside the router's stack, so the back key simply pops it.
 */
export class ShareStoryScreen extends MyScreen<_ShareStoryScreenState> {
  readonly name = 'ShareStoryScreen';

  constructor(
    readonly emission: Emission | null,
    readonly podcast: Podcast,
    myState: MyState<_ShareStoryScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <ShareStoryScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _ShareStoryScreenState(this);
  }
}

function ShareStoryScreenView({ screen }: { screen: ShareStoryScreen }) {
  useScreenState(screen);
  const s = S.of();
  return (
    <div className={styles.sketch} data-screen="ShareStoryScreen">
      <main className={styles.body}>
        <h1 className={styles.title}>{s.story}</h1>
        <p className={styles.what}>ShareStoryScreen</p>
        <dl className={styles.facts}>
          <dt>podcast id</dt>
          <dd>{screen.podcast.id}</dd>
          <dt>episode id</dt>
          <dd>{screen.emission ? screen.emission.id : 'none'}</dd>
        </dl>
        <button type="button" className={styles.button} onClick={() => navigatorKey.current?.pop()}>
          {s.close}
        </button>
      </main>
    </div>
  );
}
