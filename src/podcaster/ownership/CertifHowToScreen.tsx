/*
 * Joins a view to a state that needs no podcast: newState builds it from the context alone, so the
 * page can be opened before any podcast has been chosen, and myState simply goes on to the base
 * class.
 */
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _CertifHowToScreenState } from './_CertifHowToScreenState';
import { CertifHowToScreenView } from './CertifHowToScreenView';

/** Certification, for a user without the podcast's page at hand: how to start. */
export class CertifHowToScreen extends ViewScreen<_CertifHowToScreenState> {
  static readonly view = CertifHowToScreenView;
  readonly name = 'CertifHowToScreen';

  constructor(
    myState: MyState<_CertifHowToScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _CertifHowToScreenState(context);
  }
}
