import { ScreenState } from '../../core/navigation/ScreenState';
import type { SearchScreen } from './SearchScreen';

export class _SearchScreenState extends ScreenState {
  /** What the user typed. */
  query = '';

  constructor(readonly screen: SearchScreen) {
    super();
  }

  setQuery(query: string): void {
    this.query = query;
    this.rebuild();
  }
}
