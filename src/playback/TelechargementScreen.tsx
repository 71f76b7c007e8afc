/*
 * Shows the finished downloads kept in the device's parameter store. The screen object makes its
 * state, the view obtains that state through `useScreenState` and starts `load` from an effect,
 * and `load` fills `downloaded` and then calls `rebuild` so the new list is drawn. A failed read
 * is logged and hides the list, while the page frame stays.
 */
import { useEffect, useState } from 'react';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { MyScreen } from '../core/navigation/MyScreen';
import type { MyState } from '../core/navigation/MyState';
import { ScreenState } from '../core/navigation/ScreenState';
import { useScreenState } from '../core/navigation/useScreenState';
import type { Download } from '../core/records/Download';
import { ScreenSketch } from '../frame/frames/ScreenSketch';
import { S } from '../i18n/S';
import { KIND_OF_LIST } from './downloadsTab';

export class _TelechargementScreenState extends ScreenState {
  downloaded: Download[] = [];

  constructor(
    readonly screen: TelechargementScreen,
    readonly gestionUtils: GestionProviderUtils,
  ) {
    super();
  }

  /**
   * Without a store it returns with `downloaded` still empty. A failing read leaves `downloaded`
   * as it was and rejects, so the caller has to catch it.
   */
  async load(): Promise<void> {
    const store = this.gestionUtils.myBddParam;
    if (!store) return;
    this.downloaded = (await store.getDownloaded()).downloads;
    this.rebuild();
  }
}

/** The downloads screen: the podcasts with automatic download, and the download list. */
export class TelechargementScreen extends MyScreen<_TelechargementScreenState> {
  readonly name = 'TelechargementScreen';

  constructor(
    myState: MyState<_TelechargementScreenState>,
    readonly kindOfList: KIND_OF_LIST = KIND_OF_LIST.AUTO,
  ) {
    super(myState);
  }

  render() {
    return <TelechargementScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _TelechargementScreenState(this, new GestionProviderUtils());
  }
}

function TelechargementScreenView({ screen }: { screen: TelechargementScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // React does not wait for an effect's promise, so a rejection has to be caught here or it
    // would go unhandled.
    state.load().catch((e: unknown) => {
      console.log(`TelechargementScreen.load.e=${String(e)}`);
      setFailed(true);
    });
  }, [state]);
  // Offline mode overrides the screen's `kindOfList`: the tab fact becomes DOWNLOADED even when
  // the screen was built with AUTO.
  const offline = state.gestionUtils.offlineMode;
  return (
    <ScreenSketch
      screen="TelechargementScreen"
      title={s.download_list}
      noBack={offline}
      facts={[
        ['tab', offline ? String(KIND_OF_LIST.DOWNLOADED) : String(screen.kindOfList)],
        ['offline', offline ? 'yes' : 'no'],
      ]}
    >
      {failed ? null : (
        <ul data-testid="downloaded-list">
          {state.downloaded.map((d, i) => (
            <li key={`${d.emission?.id ?? i}`}>
              {d.emission?.title ?? ''} — {d.podcast?.title ?? d.emission?.podcast_title ?? ''}
            </li>
          ))}
        </ul>
      )}
    </ScreenSketch>
  );
}
