import { ChangeNotifier } from '../state/ChangeNotifier';

/** Holds the count on the top bar's notifications badge; tells its listeners at every assignment. */
export class ProviderVar extends ChangeNotifier {
  private _barMenuNbNotif = 0;

  get barMenuNbNotif(): number {
    return this._barMenuNbNotif;
  }

  set barMenuNbNotif(value: number) {
    this._barMenuNbNotif = value;
    this.notifyListeners();
  }
}
