/*
 * Joins the view that presents certification to its state. The podcast is required by the
 * constructor, kept read-only on the screen, and passed by newState with the context, so that the
 * state works on the same podcast as the screen.
 */
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { _CertifWhyScreenState } from './_CertifWhyScreenState';
import { CertifWhyScreenView } from './CertifWhyScreenView';

/** Certification: what it brings, for one podcast. */
export class CertifWhyScreen extends ViewScreen<_CertifWhyScreenState> {
  static readonly view = CertifWhyScreenView;
  readonly name = 'CertifWhyScreen';

  constructor(
    readonly podcast: Podcast,
    myState: MyState<_CertifWhyScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _CertifWhyScreenState(this.podcast, context);
  }
}
