/*
 * Checks the Android app configuration and its icon file rather than running app code. One test
 * evaluates the config plugins and reads the resulting manifest, the other finds the icon through
 * the plugin's options and reads its PNG header.
 */
import { getConfig } from '@expo/config';
import { compileModsAsync } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '../../../..');

describe('the Android build', () => {
  it('makes the drawable "ic_icon" the small icon of local notifications and of push messages shown by the system', async () => {
    const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isModdedConfig: true });
    // Introspection evaluates the config changes in memory, so the test can read the manifest
    // without generating a native project.
    const compiled = await compileModsAsync(exp, { projectRoot, platforms: ['android'], introspect: true });
    const application = compiled._internal!.modResults.android.manifest.manifest.application[0];
    // Turns the list of meta-data elements into one object from name to resource. An element
    // without a resource maps to undefined.
    const metaData = Object.fromEntries(
      (application['meta-data'] as { $: Record<string, string> }[]).map(({ $ }) => [$['android:name'], $['android:resource']]),
    );

    expect(metaData).toMatchObject({
      'expo.modules.notifications.default_notification_icon': '@drawable/ic_icon',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/ic_icon',
    });
  });

  it('takes the icon from a 96 × 96 PNG with an alpha channel, as Android draws small icons from their alpha', () => {
    const plugin = (getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp.plugins ?? []).find(
      (entry) => Array.isArray(entry) && String(entry[0]).includes('with_notification_small_icon'),
    ) as [string, { icon: string }];
    const png = readFileSync(path.resolve(projectRoot, plugin[1].icon));

    // The PNG signature takes 8 bytes, with the letters at 1 to 3. The header chunk's length and
    // type take 8 more, so the width starts at byte 16 and the height at 20.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([96, 96]);
    // Colour type 6: truecolour with alpha.
    expect(png[25]).toBe(6);
  });
});
