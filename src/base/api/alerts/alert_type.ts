/** The telematics alert kinds, by position. */
export enum AlertType {
  none = 0,
  speed = 1,
  geofence = 2,
  outOfHours = 3,
  idling = 4,
  mileage = 5,
  powerLoss = 6,
  allZones = 7,
  individualZone = 8,
  driverActivated = 9,
  deviceBattery = 10,
}
