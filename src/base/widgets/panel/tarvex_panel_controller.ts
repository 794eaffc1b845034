import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * Shows and hides a `TarvexPanel`: the live map shows it when a vehicle is selected and
 * hides it when the selection closes. Hidden when created.
 */
export class TarvexPanelController extends ChangeNotifier {
  private _hidden = true;

  get hidden(): boolean {
    return this._hidden;
  }

  show(): void {
    this._hidden = false;
    this.toggleAppBar();
  }

  hide(): void {
    this._hidden = true;
    this.toggleAppBar();
  }

  /** Tells the panel (and whoever else listens) that `hidden` was set. */
  toggleAppBar(): void {
    this.notifyListeners();
  }
}
