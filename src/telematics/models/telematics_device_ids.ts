/** Device type ids of the customer's fleet, from the system constants of "telematics". */
export class TelematicsDeviceIds {
  /** Type ids of asset trackers; empty until the constants are read. */
  assetTrackerIds: (number | string)[] = [];
}
