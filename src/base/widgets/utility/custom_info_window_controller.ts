import type { ReactNode } from 'react';

import type { LatLng } from '../../utils/lat_lng';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { MapController } from '../../../platform/map_view';

/**
 * The small window a map shows over one of its points: what it shows and where. Its owner
 * (a map's cubit) shows and hides it; the screen draws it over the map, placed through the
 * map controller, and follows camera moves.
 */
export class CustomInfoWindowController extends ChangeNotifier {
  mapController: MapController | null = null;
  private shown: { content: ReactNode; coordinate: LatLng } | null = null;

  get content(): ReactNode | null {
    return this.shown?.content ?? null;
  }

  get coordinate(): LatLng | null {
    return this.shown?.coordinate ?? null;
  }

  addInfoWindow(content: ReactNode, coordinate: LatLng): void {
    this.shown = { content, coordinate };
    this.notifyListeners();
  }

  hideInfoWindow(): void {
    if (!this.shown) return;
    this.shown = null;
    this.notifyListeners();
  }

  /** The map's camera moved: a shown window is placed again. */
  onCameraMove(): void {
    if (this.shown) this.notifyListeners();
  }

  override dispose(): void {
    this.shown = null;
    this.mapController = null;
    super.dispose();
  }
}
