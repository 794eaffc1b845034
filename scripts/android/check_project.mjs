// Generates the Android project (expo prebuild) in a temporary copy of this project, never in the
// checkout, and checks what the app configuration must put into it: the package id, the
// notification small icon, the map-service key, the mobile back-end's Gradle set-up, the
// permissions and the backup settings. Prints each check; exits non-zero when one fails.
//
// The permissions checked are those of the app's manifest together with those that the
// autolinked native modules' own manifests bring in at the Gradle build (less those the app's
// manifest removes). Dependencies fetched by Gradle from a Maven repository are not seen here.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * An ES module has no `require` of its own; this one loads Expo's CommonJS code and also resolves
 * package paths for the autolinking tool.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

// Stand-ins for the brand build's settings, so the check sees where each one lands.
const servicesFile = path.join(root, 'scripts', 'android', 'check-google-services.json');
const mapsKey = 'android-check-maps-key';

const notificationIconMetaData = ['com.google.firebase.messaging.default_notification_icon', 'expo.modules.notifications.default_notification_icon'];
// Storage is asked for up to Android 12 only (SDK 32); Android 13 on has the media permissions.
const maxSdkOf = { 'android.permission.READ_EXTERNAL_STORAGE': 32, 'android.permission.WRITE_EXTERNAL_STORAGE': 32 };
const backEndModules = ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/analytics', '@react-native-firebase/remote-config', '@react-native-firebase/functions'];
/**
 * Both the cloud-backup and the device-transfer section must exclude each of these domains for the
 * extraction rules to pass.
 */
const extractionDomains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
// Left out of the copy: installed, generated or version-control files.
const notCopied = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'dist', 'test-results', 'coverage']);

const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const appPermissions = appJson.android?.permissions ?? [];
const packageId = appJson.android?.package;

let failures = 0;
/**
 * Counts a failure instead of throwing, so the checks after it still run; the count decides the
 * exit code at the end.
 */
function report(ok, what, detail) {
  if (!ok) failures += 1;
  console.log(`android project: ${ok ? 'ok    ' : 'FAILED'} ${what}${detail ? `: ${detail}` : ''}`);
}

function run(command, args, cwd, env) {
  // A command that cannot start or is killed by a signal has a null status, so it counts as
  // failed. The buffer is raised to 64 MiB because a child that prints more than the limit is
  // terminated.
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** A copy of the project beside its own node_modules, for prebuild to write into. */
function projectCopy() {
  const copy = mkdtempSync(path.join(tmpdir(), 'zavik-android-project-'));
  // The filter looks at the first segment of the path relative to the root, so a top-level
  // `android` folder is left out while `scripts/android` is copied. The root itself gives an empty
  // segment, which isn't in the set, so the copy can begin.
  cpSync(root, copy, { recursive: true, filter: (source) => !notCopied.has(path.relative(root, source).split(path.sep)[0]) });
  // The link lets Expo and the config plugins resolve from inside the copy without an install.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy, settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Values from the caller's shell are dropped first, so a run sees these two settings just when
  // `settings`, spread last, carries them. Without this the run without a services file could pick
  // one up from the environment.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.EXPO_PUBLIC_MAPS_API_KEY;
  // The second run uses the same copy; removing the folder keeps files generated by the first,
  // such as google-services.json, from being mistaken for its own.
  rmSync(path.join(copy, 'android'), { recursive: true, force: true });
  return run(path.join(copy, 'node_modules', '.bin', 'expo'), ['prebuild', '--platform', 'android', '--no-install'], copy, { ...env, ...settings });
}

/** Every folder of an Android library that Gradle's autolinking takes into the build. */
function autolinkedLibraries(copy) {
  // Resolved from Expo's own folder, since a package manager may nest the tool below `expo` where
  // the project root can't see it.
  const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [path.dirname(require.resolve('expo/package.json'))] });
  const node = (args) => {
    const result = run(process.execPath, [autolinking, ...args, '--platform', 'android', '--json'], copy, process.env);
    if (!result.ok) throw new Error(`autolinking ${args[0]} failed:\n${result.output}`);
    return JSON.parse(result.output);
  };
  // Keyed by source folder, so a library that both autolinking commands report is read once, under
  // the name set last. A package with several Android projects gets an entry for each folder.
  const libraries = new Map();
  for (const module of node(['resolve']).modules) {
    for (const project of module.projects ?? []) libraries.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(node(['react-native-config']).dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) libraries.set(sourceDir, name);
  }
  return libraries;
}

/**
 * Gathers both kinds of permission element. A missing `maxSdkVersion` stays undefined, meaning no
 * upper limit, rather than turning into NaN.
 */
function usesPermissions(manifest) {
  return [...(manifest.manifest['uses-permission'] ?? []), ...(manifest.manifest['uses-permission-sdk-23'] ?? [])].map((element) => ({
    name: element.$['android:name'],
    removed: element.$['tools:node'] === 'remove',
    maxSdk: element.$['android:maxSdkVersion'] === undefined ? undefined : Number(element.$['android:maxSdkVersion']),
  }));
}

/**
 * The permissions of the built app as the manifest merger makes them: the app's own, then each
 * library's, where an element of the app's manifest (kept or removed) wins over a library's.
 */
async function mergedPermissions(appManifest, libraries) {
  const merged = new Map();
  // Holds the permissions the app's manifest removes, each with the libraries that asked for it,
  // for the closing line of the report.
  const blocked = new Map();
  for (const permission of usesPermissions(appManifest)) {
    if (permission.removed) blocked.set(permission.name, []);
    else merged.set(permission.name, { maxSdk: permission.maxSdk, sources: ['app'] });
  }
  // The app's elements are already in place here, so they take precedence. For a permission
  // already known, a library adds just its name as a source and the earlier `maxSdk` stands: if
  // the app limits one to 32 and a library sets no limit, the result is still 32.
  for (const [sourceDir, name] of libraries) {
    const file = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const permission of usesPermissions(await AndroidConfig.Manifest.readAndroidManifestAsync(file))) {
      if (blocked.has(permission.name)) blocked.get(permission.name).push(name);
      else if (merged.has(permission.name)) merged.get(permission.name).sources.push(name);
      else merged.set(permission.name, { maxSdk: permission.maxSdk, sources: [name] });
    }
  }
  return { merged, blocked };
}

function metaData(application, name) {
  return (application['meta-data'] ?? []).find((item) => item.$['android:name'] === name)?.$;
}

function gradleFiles(android) {
  return { project: readFileSync(path.join(android, 'build.gradle'), 'utf8'), app: readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8') };
}

/**
 * Both halves are needed: the project file puts the plugin on the classpath and the app file
 * applies it.
 */
const appliesServicesPlugin = (gradle) => gradle.project.includes("classpath 'com.google.gms:google-services") && /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(gradle.app);

async function checkExtractionRules(android, application) {
  const rules = application.$['android:dataExtractionRules'];
  const file = rules?.startsWith('@xml/') ? path.join(android, 'app', 'src', 'main', 'res', 'xml', `${rules.slice(5)}.xml`) : '';
  if (!file || !existsSync(file)) return report(false, 'data extraction rules', rules ? `${rules} has no file` : 'none set');
  const xml = (await XML.readXMLAsync({ path: file }))['data-extraction-rules'] ?? {};
  const sections = ['cloud-backup', 'device-transfer'].map((section) => {
    // A missing section becomes an empty body with no exclusions, so it counts as letting files
    // through. An exclusion counts only when its path is `.`, the whole domain, and a single
    // `include` fails the section.
    const body = xml[section]?.[0] ?? {};
    const excluded = new Set((body.exclude ?? []).filter((e) => e.$.path === '.').map((e) => e.$.domain));
    return { section, leavesOutAll: !body.include && extractionDomains.every((domain) => excluded.has(domain)) };
  });
  report(
    sections.every((s) => s.leavesOutAll),
    'data extraction rules',
    sections.map((s) => `${s.section} ${s.leavesOutAll ? 'leaves out every domain' : 'lets files through'}`).join(', '),
  );
}

async function checkBrandBuild(copy) {
  const generated = prebuild(copy, { GOOGLE_SERVICES_JSON: servicesFile, EXPO_PUBLIC_MAPS_API_KEY: mapsKey });
  // The checks below read the generated files, so a failed prebuild prints its output and ends
  // this function early.
  if (!generated.ok) {
    process.stdout.write(generated.output);
    return report(false, 'prebuild with a services file and a maps key');
  }
  report(true, 'prebuild with a services file and a maps key', copy);
  const android = path.join(copy, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const gradle = gradleFiles(android);

  const applicationId = gradle.app.match(/applicationId ['"]([^'"]+)['"]/)?.[1];
  const namespace = gradle.app.match(/namespace ['"]([^'"]+)['"]/)?.[1];
  report(applicationId === packageId && namespace === packageId, 'package id', `applicationId ${applicationId}, namespace ${namespace} (app.json: ${packageId})`);

  // Firebase messaging and Expo notifications each read their own key, so both must name the same
  // drawable, and its image must exist too.
  const icons = notificationIconMetaData.map((name) => metaData(application, name)?.['android:resource']);
  const iconFile = path.join(android, 'app', 'src', 'main', 'res', 'drawable-xxxhdpi', 'ic_icon.png');
  report(
    icons.every((icon) => icon === '@drawable/ic_icon') && existsSync(iconFile),
    'notification small icon',
    `${notificationIconMetaData.map((name, i) => `${name} = ${icons[i] ?? 'none'}`).join(', ')}; drawable-xxxhdpi/ic_icon.png ${existsSync(iconFile) ? 'present' : 'missing'}`,
  );

  const key = metaData(application, 'com.google.android.geo.API_KEY')?.['android:value'];
  report(key === mapsKey, 'maps key entry', `com.google.android.geo.API_KEY = ${key === mapsKey ? 'the EXPO_PUBLIC_MAPS_API_KEY given' : (key ?? 'none')}`);

  const copiedServices = path.join(android, 'app', 'google-services.json');
  // Reads the package name of the first client in the copied file; an absent file or field gives
  // undefined, which the report shows as missing.
  const servicesPackage = existsSync(copiedServices) ? JSON.parse(readFileSync(copiedServices, 'utf8')).client?.[0]?.client_info?.android_client_info?.package_name : undefined;
  report(
    appliesServicesPlugin(gradle) && servicesPackage === packageId,
    'mobile back-end Gradle set-up',
    `google-services ${appliesServicesPlugin(gradle) ? 'applied (build.gradle classpath, app/build.gradle plugin)' : 'not applied'}, app/google-services.json ${servicesPackage ? `for ${servicesPackage}` : 'missing'}`,
  );

  const libraries = autolinkedLibraries(copy);
  // The map's values are package names, so a module with several source folders counts once.
  const linked = new Set(libraries.values());
  const missingModules = backEndModules.filter((name) => !linked.has(name));
  report(missingModules.length === 0, 'mobile back-end modules autolinked', missingModules.length ? `missing ${missingModules.join(', ')}` : backEndModules.join(', '));

  report(application.$['android:allowBackup'] === 'false', 'backups', `android:allowBackup="${application.$['android:allowBackup']}"`);
  await checkExtractionRules(android, application);

  const { merged, blocked } = await mergedPermissions(manifest, libraries);
  console.log(`android project: permissions of the app manifest and the manifests of ${libraries.size} autolinked libraries:`);
  for (const [name, { maxSdk, sources }] of [...merged].sort(([a], [b]) => a.localeCompare(b))) {
    const listed = appPermissions.includes(name);
    const cap = maxSdkOf[name];
    // A permission without an entry in `maxSdkOf` passes with any limit. One capped at 32 passes
    // with a `maxSdk` of 32 or 29, but fails with 33 or with none, which would ask for it on newer
    // Android versions too.
    const capped = cap === undefined || (maxSdk !== undefined && maxSdk <= cap);
    // Long source lists are shortened: five sources print as the first three and "and 2 more".
    const from = sources.length > 3 ? `${sources.slice(0, 3).join(', ')} and ${sources.length - 3} more` : sources.join(', ');
    const limit = maxSdk === undefined ? '' : ` up to SDK ${maxSdk}`;
    report(listed && capped, `  ${name}${limit}`, `${from}${listed ? '' : '; not in app.json android.permissions'}${capped ? '' : `; must stop at SDK ${cap}`}`);
  }
  // The reverse direction: a permission listed in app.json that didn't reach the merged set, for
  // instance because the manifest removes it, is reported as a failure.
  for (const name of appPermissions.filter((name) => !merged.has(name))) report(false, `  ${name}`, 'in app.json android.permissions but not in the manifest');
  console.log(`android project: removed by android.blockedPermissions: ${[...blocked].map(([name, from]) => `${name}${from.length ? ` (from ${from.join(', ')})` : ''}`).join(', ')}`);
}

function checkWithoutServicesFile(copy) {
  const generated = prebuild(copy, {});
  if (!generated.ok) {
    process.stdout.write(generated.output);
    return report(false, 'prebuild without a services file');
  }
  const android = path.join(copy, 'android');
  // Either trace is enough to fail: the plugin set up in the Gradle files, or a services file in
  // the app folder.
  const applied = appliesServicesPlugin(gradleFiles(android)) || existsSync(path.join(android, 'app', 'google-services.json'));
  report(!applied, 'prebuild without a services file', applied ? 'google-services is applied all the same' : 'generated; google-services not applied, the app starts its back-end from the settings');
}

const copy = projectCopy();
try {
  await checkBrandBuild(copy);
  checkWithoutServicesFile(copy);
} finally {
  // Runs even when a check throws. The linked `node_modules` is removed as a link, so the
  // checkout's installed packages stay in place.
  rmSync(copy, { recursive: true, force: true });
}
console.log(`android project: ${failures ? `${failures} check(s) failed` : 'every check passed'}`);
// Setting the code instead of calling `process.exit` lets Node end by itself, with pending output
// written.
process.exitCode = failures ? 1 : 0;
