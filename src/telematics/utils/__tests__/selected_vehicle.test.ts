/*
 * Fixes the selected vehicle panel's rules as tables: the battery icon and notice, whether a phone
 * value is a number, which id a report is opened by, and the speed circle's texts. The rows sit on
 * both sides of each boundary or switch, so moving a limit by one fails a row.
 */
import { speedCircleTexts } from '../../../base/drawing/speed_circle_painter';
import { FleetType } from '../../models/fleet_type';
import { batteryBand, hasPhoneNumber, reportTarget } from '../selected_vehicle';

describe('the selected vehicle panel rules', () => {
  it.each([
    [0, null, null],
    [-5, null, null],
    [1, 'assets/battery_critical.svg', 'error'],
    [10, 'assets/battery_critical.svg', 'error'],
    [11, 'assets/battery_low.svg', 'warning'],
    [20, 'assets/battery_low.svg', 'warning'],
    [21, 'assets/battery_medium.svg', null],
    [50, 'assets/battery_medium.svg', null],
    [51, 'assets/battery_high.svg', null],
    [100, 'assets/battery_high.svg', null],
  ])('puts a battery of %p%% in the band of %s with notice %s', (percentage, icon, notice) => {
    const band = batteryBand(percentage);
    // A null icon stands for no band at all, unlike 21 and above, where a band exists and only its
    // notice is null.
    if (icon === null) expect(band).toBeNull();
    else expect(band).toEqual({ icon, notice });
  });

  it.each([
    ['Not set', false],
    ['NOT SET', false],
    ['not Set', false],
    ['', false],
    ['07700 900123', true],
    ['+44 161 496 0000', true],
  ])('reads the phone value %p as a number: %p', (value, expected) => {
    // 'Not set' is matched whatever its case, and an empty value is no number either.
    expect(hasPhoneNumber(value)).toBe(expected);
  });

  const withDriver = { serviceId: 'v7', driverId: 'd42' };
  // A driver id of one space counts as no driver, so both reports fall back to the vehicle.
  const withoutDriver = { serviceId: 'v7', driverId: ' ' };
  // A target carries one id and leaves the other empty.
  const byVehicle = { serviceID: 'v7', driverID: '' };
  const byDriver = { serviceID: '', driverID: 'd42' };
  it.each([
    ['tripHistory', FleetType.driver, withDriver, byDriver],
    ['tripHistory', FleetType.mixed, withDriver, byVehicle],
    ['tripHistory', FleetType.vehicle, withDriver, byVehicle],
    ['tripHistory', FleetType.driver, withoutDriver, byVehicle],
    ['driverPerformance', FleetType.driver, withDriver, byDriver],
    ['driverPerformance', FleetType.mixed, withDriver, byDriver],
    ['driverPerformance', FleetType.vehicle, withDriver, byVehicle],
    ['driverPerformance', FleetType.mixed, withoutDriver, byVehicle],
  ] as const)('opens %s of a fleet of type %p for %j by %j', (report, fleetType, position, target) => {
    // The two reports differ only for a mixed fleet with a driver: trip history goes by vehicle,
    // driver performance by driver.
    expect(reportTarget(report, fleetType, position)).toEqual(target);
  });

  it.each([
    [1, 50, '50', 'MPH'],
    [2, 50, '80', 'KMH'],
    [3, 50, '50', 'MPH'],
    [2, 0, '0', 'KMH'],
  ])('draws the speed circle of distance unit %p at %p as %s %s', (unit, speed, number, label) => {
    // The flag is true for miles, so unit 3 reads as MPH like unit 1. Speeds come in as miles per
    // hour: 50 stays 50 there and becomes 80 for unit 2.
    expect(speedCircleTexts(unit !== 2, speed)).toEqual({ number, unit: label });
  });
});
