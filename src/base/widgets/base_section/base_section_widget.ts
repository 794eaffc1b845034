/**
 * What every report page is opened with: the vehicle's service id or the driver's id it
 * was opened for (from the live map), both empty when it was opened from the menu.
 */
export interface BaseSectionWidget {
  readonly serviceID: string;
  readonly driverID: string;
}

/** Whether a report page was opened for one vehicle or one driver. */
export function isOpenedForOne(widget: BaseSectionWidget): boolean {
  return widget.serviceID !== '' || widget.driverID !== '';
}
