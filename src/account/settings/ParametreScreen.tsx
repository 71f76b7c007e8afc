/*
 * Links the settings page's view to its state: `render` passes this screen to the view, and
 * `newState` makes the object that holds the choices and their logic.
 */
import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ParametreScreenState } from './_ParametreScreenState';

/**
 * The import sits inside a function, so loading this class does not load the view's module with
 * it.
 */
const ParametreScreenView = lazyView(() => import('./ParametreScreenView').then((m) => m.ParametreScreenView));

/** The settings: the catalogue language, the media filter and whether downloads use mobile data. */
export class ParametreScreen extends MyScreen<_ParametreScreenState> {
  readonly name = 'ParametreScreen';

  constructor(myState: MyState<_ParametreScreenState>) {
    super(myState);
  }

  render() {
    return <ParametreScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _ParametreScreenState(context);
  }
}
