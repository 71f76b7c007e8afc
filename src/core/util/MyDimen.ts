import { pageView, type ViewSize } from './ViewSize';

const MENU_MAX_WIDTH = 350;

/** Sizes of the frame. */
export class MyDimen {
  /** The side menu's width: half the window's width, at most 350. */
  static getLargeurMenu(view: ViewSize = pageView()): number {
    return Math.min(view.innerWidth / 2, MENU_MAX_WIDTH);
  }
}
