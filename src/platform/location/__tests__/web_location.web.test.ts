/*
 * Runs the shared location contract against the web adapter over a simulated page, then checks
 * what is particular to browsers: a page without geolocation, and a refusal that lasts.
 * `browserPage` keeps one permission state that its query and its reads share, so an answer given
 * during a read shows in the next query.
 */
import { createWebLocation, type BrowserLocation } from '../web';
import { describeLocationContract, sampleFix, type LocationSetup } from './location_contract';

/** A browser page: the permission prompt comes with the first read, and a refusal stays. */
function browserPage({ allowed, answer, position }: LocationSetup): BrowserLocation {
  let state: PermissionState = allowed ? 'granted' : 'prompt';
  // A plain object is enough, as the adapter reads only `code` and `message`; code 1 is the one it
  // turns into 'deniedForever'.
  const failure = (code: number, message: string) => ({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;
  return {
    permissions: { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition: (success, error) => {
        // Only the first read can change the state; after that the answer stands. The prompt is
        // settled before the position is looked at, so a refusal wins over a missing fix.
        if (state === 'prompt') state = answer === 'allow' ? 'granted' : 'denied';
        if (state === 'denied') error?.(failure(1, 'User denied Geolocation'));
        else if (!position) error?.(failure(2, 'Position unavailable'));
        else {
          const coords = { latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
          success({ coords: { ...coords, toJSON: () => coords }, timestamp: position.timestamp, toJSON: () => ({}) });
        }
      },
    },
  };
}

describeLocationContract('web adapter', (setup) => {
  // Created once outside the callback: the adapter calls it for each access, and a new page each
  // time would forget the user's answer.
  const page = browserPage(setup);
  return createWebLocation(() => page);
});

describe('location in the browser', () => {
  it('says the service is off, and fails a read saying why, on a page without geolocation', async () => {
    const device = createWebLocation(() => ({}));

    await expect(device.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(device.checkPermission()).resolves.toBe('denied');
    await expect(device.getCurrentPosition()).rejects.toThrow('The browser offers no location on this page');
  });

  it('counts a refusal the browser keeps as denied for ever', async () => {
    const page = browserPage({ allowed: false, answer: 'refuse', position: sampleFix });
    const device = createWebLocation(() => page);

    await expect(device.requestPermission()).resolves.toBe('deniedForever');
    await expect(device.checkPermission()).resolves.toBe('deniedForever');
  });
});
