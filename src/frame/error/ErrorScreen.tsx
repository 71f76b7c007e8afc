import { ErrorScreenView } from './ErrorScreenView';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import { _ErrorScreenState } from './_ErrorScreenState';

/** Shown in place of every screen when start-up failed: online, the server is in maintenance. */
export class ErrorScreen extends ViewScreen<_ErrorScreenState> {
  static readonly view = ErrorScreenView;
  readonly name = 'ErrorScreen';

  constructor(
    readonly isConnected: boolean,
    myState: MyState<_ErrorScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _ErrorScreenState(context);
  }
}
