import { ChangeNotifier } from '../state/ChangeNotifier';

/** Holds the switch that allows advertising; tells its listeners at every assignment. */
export class GlobalVarProvider extends ChangeNotifier {
  private _allowAds = true;

  get allowAds(): boolean {
    return this._allowAds;
  }

  set allowAds(value: boolean) {
    this._allowAds = value;
    this.notifyListeners();
  }
}
