/*
 * Describes the declaration page for one podcast and joins its two halves: newState builds the
 * state that looks up the address, and render hands this screen to the view, which reads that
 * state through useScreenState.
 */
import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { _CertifSureScreenState } from './_CertifSureScreenState';

/**
 * The module is mapped to its named export here, and both render and preloadView use this one lazy
 * view.
 */
const CertifSureScreenView = lazyView(() => import('./CertifSureScreenView').then((m) => m.CertifSureScreenView));

/** Certification: the author's declaration and the podcast's known address. */
export class CertifSureScreen extends MyScreen<_CertifSureScreenState> {
  readonly name = 'CertifSureScreen';

  constructor(
    readonly podcast: Podcast,
    myState: MyState<_CertifSureScreenState>,
  ) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return CertifSureScreenView.preload();
  }

  render() {
    return <CertifSureScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _CertifSureScreenState(this.podcast, context);
  }
}
