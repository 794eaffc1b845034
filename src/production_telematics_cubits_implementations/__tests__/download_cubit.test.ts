/*
 * Runs clip downloads against in-memory HTTP, folder, permission and device adapters, and checks
 * the states emitted along with what those adapters recorded. `beforeEach` installs a new set,
 * with a working clip route and SDK 34, and a test changes only the part it is about before it
 * starts the download. `downloading` then builds the cubit and the context it needs. The expected
 * path is permission, fetch, copy into the public folder, then release of the app's own file, with
 * the toast gone at the end.
 */
import type { DownloadState } from '../../base/cubit_interfaces/download_state';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { AppOverlay } from '../../base/navigation/app_overlay';
import { OverlayState } from '../../base/navigation/overlay_state';
import { Scope } from '../../base/provider/build_context';
import { valueProvider } from '../../base/provider/provider_entry';
import { ValueNotifier } from '../../base/utils/value_notifier';
import { inReleaseBuild } from '../../base/utils/__tests__/release_build';
import * as deviceInfo from '../../platform/device_info';
import { MemoryDeviceInfo } from '../../platform/device_info/memory';
import * as downloads from '../../platform/downloads';
import { MemoryDownloads } from '../../platform/downloads/memory';
import * as http from '../../platform/http';
import { MemoryHttp } from '../../platform/http/memory';
import * as permissions from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/permissions/memory';
import { DownloadCubit } from '../download_cubit';

const clipUrl = 'http://127.0.0.1:4010/media/clips/v1_2.mp4';
/**
 * Eight bytes, so the default route answers with a content-length of 8; the copy is compared with
 * these same bytes.
 */
const clip = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);

let routes: MemoryHttp;
let folder: MemoryDownloads;
let asked: MemoryPermissions;
let log: jest.SpyInstance;

// New adapters for each test, because requests, copies and permission answers accumulate in them.
beforeEach(() => {
  routes = new MemoryHttp().on('GET', clipUrl, () => ({ headers: { 'content-length': String(clip.length) }, body: clip }));
  http.install(routes);
  folder = new MemoryDownloads();
  downloads.install(folder);
  asked = new MemoryPermissions();
  permissions.install(asked);
  deviceInfo.install(new MemoryDeviceInfo({ sdkLevel: 34 }));
  // Silences the console and also records its calls, which the release-build test reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/**
 * Builds a cubit with the two values its context provides here, the localizations and the overlay.
 * States are kept by class name, so a test can compare the whole sequence in order.
 */
function downloading() {
  const cubit = new DownloadCubit();
  const overlay = new AppOverlay();
  const context = new Scope(null, [valueProvider(CorvantaLocalizations, new CorvantaLocalizations({ languageCode: 'en' })), valueProvider(OverlayState, overlay)]);
  const states: string[] = [];
  cubit.listen((state: DownloadState) => states.push(state.constructor.name));
  return { cubit, overlay, context, states };
}

describe('a clip download', () => {
  it('fetches the clip, copies it into Downloads under its name and ends in success with the toast gone', async () => {
    const { cubit, overlay, context, states } = downloading();
    let toastShown = false;
    // Latches to true on the first entry: the toast is gone by the end, so the final count alone
    // could not tell a removed toast from one never shown.
    overlay.addListener(() => (toastShown ||= overlay.entries.length > 0));

    await cubit.backgroundDownloadVideo(clipUrl, '01-05-2024_10:00_NightShift_2', context);

    expect(states).toEqual(['Downloading', 'DownloadProgress', 'DownloadSuccess']);
    // The colon of 10:00 becomes a hyphen, while existing hyphens and underscores stay; the
    // extension is added to the name.
    expect(folder.copies).toEqual(['01-05-2024_10-00_NightShift_2.mp4']);
    expect(folder.publicFiles.get('01-05-2024_10-00_NightShift_2.mp4')).toEqual(clip);
    // One request, with missing headers read as an empty object: the media address is fetched
    // without added headers.
    expect(routes.requests.map((r) => [r.url, r.headers ?? {}])).toEqual([[clipUrl, {}]]);
    expect([toastShown, overlay.entries.length]).toEqual([true, 0]);
  });

  it.each([
    ['the copy is made', false, 'DownloadSuccess'],
    ['the copy fails', true, 'DownloadError'],
  ])("releases the app's own copy of the clip once %s", async (_, copyFails, outcome) => {
    folder.copyFails = copyFails;
    const { cubit, context, states } = downloading();

    await cubit.backgroundDownloadVideo(clipUrl, 'clip', context);

    expect(states.at(-1)).toBe(outcome);
    // The app's own copy must go in both outcomes, or failed copies would pile up in its storage.
    expect(folder.names()).toEqual([]);
  });

  it('logs no signed address of a failed download in a release build', async () => {
    // No route answers this address, so the download fails and its error gets logged.
    const signed = 'https://media.example/clips/v1_2.mp4?X-Signature=s3cr3t&Expires=99';
    const { cubit, context, states } = downloading();
    await inReleaseBuild(() => cubit.backgroundDownloadVideo(signed, 'clip', context));
    expect(states.at(-1)).toBe('DownloadError');

    const lines = log.mock.calls.map((call) => call.join(' '));
    // Without this check the next one would pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/media\.example|X-Signature|s3cr3t/);
  });

  // The boundary lies between 32 and 33: up to 32 the storage permission is asked for, from 33 the
  // media library one. The exact list also rules out asking for both.
  it.each([
    [32, 'storage'],
    [33, 'mediaLibrary'],
    [34, 'mediaLibrary'],
  ] as const)('on SDK %i asks for %s only', async (sdkLevel, permission) => {
    deviceInfo.install(new MemoryDeviceInfo({ sdkLevel }));
    const { cubit, context } = downloading();

    await cubit.backgroundDownloadVideo(clipUrl, 'clip', context);

    expect(asked.asked).toEqual([permission]);
  });

  it.each([
    [32, 'storage'],
    [33, 'mediaLibrary'],
  ] as const)('on SDK %i a refused %s permission ends in an error with nothing fetched', async (sdkLevel, permission) => {
    deviceInfo.install(new MemoryDeviceInfo({ sdkLevel }));
    asked.answer(permission, 'denied');
    const { cubit, overlay, context, states } = downloading();

    await cubit.backgroundDownloadVideo(clipUrl, 'clip', context);

    // 'Downloading' is emitted before the refusal is known, so the error must follow it and the
    // toast must be taken down again.
    expect(states).toEqual(['Downloading', 'DownloadError']);
    expect(asked.asked).toEqual([permission]);
    expect(routes.requests).toEqual([]);
    expect(overlay.entries).toHaveLength(0);
  });

  it.each([404, 500])('keeps no file of an answer %i and ends in an error', async (status) => {
    // Replaces the default route. The answer has a body, so a download that ignored the status
    // would store an error page as a clip.
    routes.on('GET', clipUrl, () => ({ status, body: '<html>Error</html>' }));
    const { cubit, context, states } = downloading();

    await cubit.backgroundDownloadVideo(clipUrl, 'clip', context);

    expect(states.at(-1)).toBe('DownloadError');
    expect([folder.names(), folder.copies]).toEqual([[], []]);
  });

  it('ends in an error when the clip cannot be reached', async () => {
    const { cubit, context, states } = downloading();
    await cubit.backgroundDownloadVideo('http://127.0.0.1:4010/media/clips/unknown.mp4', 'clip', context);
    expect(states).toEqual(['Downloading', 'DownloadError']);
  });

  it('shows no progress for an answer without a length', async () => {
    // With no content-length there is no total to take a fraction of, so the progress state is
    // left out and success follows directly.
    routes.on('GET', clipUrl, () => ({ body: clip }));
    const { cubit, context, states } = downloading();

    await cubit.backgroundDownloadVideo(clipUrl, 'clip', context);

    expect(states).toEqual(['Downloading', 'DownloadSuccess']);
  });

  // Percentages are cut, not rounded: 0.999 gives 99.9 and shows 99, so 100 appears only at a
  // fraction of 1.
  it.each([
    [0.999, 99],
    [0.5, 50],
    [1, 100],
    [0, 0],
  ])('a fraction of %d shows %i %%, never rounded up', (fraction, percent) => {
    const { cubit } = downloading();
    const progress = new ValueNotifier(0);
    // Called directly with its own notifier, since a real download would not yield chosen
    // fractions.
    cubit._onProgress(progress, fraction);
    expect(progress.value).toBe(percent);
  });
});

describe('a clip file name', () => {
  // Unwanted characters are replaced one for one and runs are not merged: the six in '../../' give
  // six hyphens, and the five of '/..: ' give five. The base name is cut to 100 characters before
  // '.mp4' is added, so 300 become 104 in all. An empty name falls back to 'file'.
  it.each([
    ['blanks', 'Night Shift Van', 'Night-Shift-Van'],
    ['slashes', '01/05/2024', '01-05-2024'],
    ['a way up', '../../etc/passwd', '------etc-passwd'],
    ['the time\'s colon', '10:00', '10-00'],
    ['control characters', 'a\u0000b\nc\u001f', 'a-b-c-'],
    ['300 characters', 'x'.repeat(300), 'x'.repeat(100)],
    ['nothing but such characters', '/..: ', '-----'],
    ['nothing at all', '', 'file'],
  ])('with %s is stored safely in the folder', async (_, baseName, stored) => {
    const { cubit, context } = downloading();

    await cubit.backgroundDownloadVideo(clipUrl, baseName, context);

    // Comparing the whole list also shows that one copy was made, directly under the stored name
    // with no folder in front.
    expect(folder.copies).toEqual([`${stored}.mp4`]);
  });
});
