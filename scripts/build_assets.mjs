// Builds the app's SVG assets and the one map through which code finds them, and the site icon.
//   node scripts/build_assets.mjs          copy the icons, write the logos and the site icon, regenerate the maps
//   node scripts/build_assets.mjs --check  fail when assets/, the maps or the site icon differ from what it would write
// The PNG files under assets/ (drawn by their own scripts, such as draw_station_pin.mjs) get a
// map of their own, image_asset_map.ts, which Metro loads by `require`; code that needs no
// image (the drawings, benchmarks run in Node) imports only the SVG map.
// Icons come from @mdi/svg (Apache-2.0), each recoloured to its default colour; tiles, tabs,
// the padlock and the close cross are tinted again when drawn. The logos are our own wordmark.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { faviconIco } from './favicon.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'assets');
const mapFile = path.join(root, 'src', 'base', 'assets', 'asset_map.ts');
// The web export copies public/ into the site as it is.
const faviconFile = path.join(root, 'public', 'favicon.ico');
const imageMapFile = path.join(root, 'src', 'base', 'assets', 'image_asset_map.ts');
const require = createRequire(import.meta.url);

const blue = '#004B78';
const ink = '#161616';
const grey = '#8D9599';
const white = '#FFFFFF';
const green = '#1DC986';
const red = '#F44055';
const danger = '#B10116';
const amber = '#FD7E08';
const yellow = '#F2C200';

// App file name -> [icon name in @mdi/svg, default colour].
const icons = {
  // Main-menu, contact, report-step and account tiles (tinted by the tile when drawn).
  'live_maps_icon.svg': ['map-marker-radius', blue],
  'journey_history_icon.svg': ['map-marker-path', blue],
  'dashcam-footage.svg': ['cctv', blue],
  'driver_performance_icon.svg': ['speedometer', blue],
  'notification_telematics_tile.svg': ['bell-ring', blue],
  'speeding.svg': ['car-speed-limiter', blue],
  'telematics_invoices.svg': ['receipt-text', blue],
  'telematics_contact_us.svg': ['face-agent', blue],
  'report-problem.svg': ['alert-circle-outline', blue],
  'installations.svg': ['tools', blue],
  'remove-device.svg': ['cellphone-remove', blue],
  'invoice-query-telematics.svg': ['file-question-outline', blue],
  'request-training.svg': ['school', blue],
  'feedback.svg': ['message-draw', blue],
  'cancellations.svg': ['cancel', blue],
  'request-additional-devices.svg': ['plus-box-multiple', blue],
  'individual_drivers_icon.svg': ['account', blue],
  'driver_groups_icon.svg': ['account-group', blue],
  'all_drivers_icon.svg': ['account-multiple', blue],
  'vehicle_performance_icon.svg': ['car', blue],
  'vehicle_groups_icon.svg': ['car-multiple', blue],
  'all_vehicles_icon.svg': ['garage-variant', blue],
  'calendar-today.svg': ['calendar-today', blue],
  'calendar-yesterday.svg': ['calendar-arrow-left', blue],
  'calendar-week.svg': ['calendar-week', blue],
  'notifications_icon.svg': ['bell', blue],
  'switch-customer.svg': ['account-switch', blue],
  'change-your-details_acc_sec.svg': ['account-edit', blue],
  'my_settings.svg': ['cog', blue],
  'messages_acc_sec.svg': ['email', blue],
  'reset-password_acc_sec.svg': ['lock-reset', blue],
  'mfa_android_settings_unknown.svg': ['cellphone-key', blue],
  'authenticator-app.svg': ['message-lock', blue],
  'android_unknown_biometrics.svg': ['fingerprint', blue],
  'multi-unlock.svg': ['account-lock-open', blue],
  'android_biometrics_blue.svg': ['fingerprint', blue],
  'face_id.svg': ['face-recognition', blue],
  'face_id_ios.svg': ['face-recognition', blue],
  'touch-id.svg': ['fingerprint', blue],
  'touch_id_blue.svg': ['fingerprint', blue],
  'mfa_ios_fingerprint_id.svg': ['fingerprint', blue],
  'mfa_options_email.svg': ['email-outline', blue],
  'mfa_option_sms.svg': ['message-text', blue],
  'thumbs-up.svg': ['thumb-up', blue],
  'thumbs-down.svg': ['thumb-down', blue],
  // The alerts menu's kinds and its zone sub-menu.
  'geofence.svg': ['vector-polygon', blue],
  'mileage.svg': ['counter', blue],
  'individual_zone.svg': ['selection-marker', blue],
  'all_zones.svg': ['vector-combine', blue],
  'out_of_hours.svg': ['clock-alert-outline', blue],
  'notifications_idling.svg': ['timer-sand', blue],
  'powerloss.svg': ['power-plug-off', blue],
  'driver_activated.svg': ['account-alert', blue],
  'battery_alert.svg': ['battery-alert', blue],
  // Header, tab bar and controls.
  'logout_acc_sec.svg': ['logout', ink],
  'back_button_android.svg': ['arrow-left', ink],
  'nav_icon_home.svg': ['home', white],
  'live-map-tab.svg': ['map-marker', white],
  'padlock.svg': ['lock', grey],
  'done.svg': ['check', white],
  // The contact forms' copy mark (tinted when drawn) and the device list's buttons.
  'copy.svg': ['content-copy', ink],
  'add.svg': ['plus', white],
  'delete.svg': ['delete', white],
  'close-icon.svg': ['close', ink],
  'chevron-right.svg': ['chevron-right', ink],
  'down_chevron.svg': ['chevron-down', ink],
  'burger-menu.svg': ['menu', ink],
  'search.svg': ['magnify', ink],
  // The drop-downs' arrows and option chevrons, and the calendar's own controls (tinted when drawn).
  'arrow_drop_down.svg': ['menu-down', ink],
  'arrow_drop_up.svg': ['menu-up', ink],
  'chevron_left.svg': ['chevron-left', ink],
  'checkbox-on.svg': ['checkbox-marked', blue],
  'checkbox-off.svg': ['checkbox-blank-outline', grey],
  'radio_button_on.svg': ['radiobox-marked', blue],
  'radio_button_off.svg': ['radiobox-blank', grey],
  'alert_icon.svg': ['alert-circle', danger],
  'hide_password.svg': ['eye-off', ink],
  'show_password.svg': ['eye', ink],
  'leading_email.svg': ['email-outline', ink],
  'leading_password.svg': ['lock-outline', ink],
  'kebab_menu.svg': ['dots-vertical', ink],
  'search_specific_date_range.svg': ['magnify', white],
  'tick.svg': ['check-circle', green],
  'biometric_tick.svg': ['check-decagram', green],
  'red_cross.svg': ['close-circle', red],
  // Trip lists: play a trip or a day, where it starts and ends, and the search strip's glyph.
  'play-icon.svg': ['play-circle', blue],
  'start.svg': ['map-marker-outline', green],
  'finish.svg': ['flag-checkered', ink],
  'search-field-icon.svg': ['magnify', grey],
  // The score graph's previous page, beside the rows' chevron that is its next (both tinted
  // white there), and the pictures over each category's severities.
  'previous_icon.svg': ['chevron-left', grey],
  'hero-icon-speeding.svg': ['car-speed-limiter', blue],
  'hero-icon-acceleration.svg': ['speedometer', blue],
  'hero-icon-braking.svg': ['car-brake-alert', blue],
  'hero-icon-cornering.svg': ['steering', blue],
  // The review prompt's star rating, in the material amber.
  'star.svg': ['star', '#FFC107'],
  'star_half.svg': ['star-half-full', '#FFC107'],
  'star_border.svg': ['star-outline', '#FFC107'],
  // A device battery's level in the alerts list, and the list rows' chevron (tinted when drawn).
  'battery_high.svg': ['battery-high', green],
  'battery_medium.svg': ['battery-medium', amber],
  'battery_low.svg': ['battery-low', red],
  'battery_critical.svg': ['battery-alert-variant-outline', danger],
  'next_icon.svg': ['chevron-right', grey],
  // The invoice sections' icons, the invoice button's icon and the PDF page's controls.
  'invoices_all.svg': ['file-document-multiple', blue],
  'fuel_icon.svg': ['gas-station', blue],
  'invoices_telematics.svg': ['car-connected', blue],
  'telecoms_invoices.svg': ['cellphone-text', blue],
  'ev_invoices.svg': ['ev-station', blue],
  'brimo_invoices.svg': ['credit-card-outline', blue],
  'view_invoice.svg': ['file-eye', white],
  'share.svg': ['share-variant', ink],
  // Map markers of the alert kinds.
  'speeding_high_severity.svg': ['map-marker-alert', red],
  // Map markers of the scored events, one shape a category, coloured by severity (braking and
  // cornering at high severity are the video events' markers below).
  'speeding_medium_severity.svg': ['map-marker-alert', amber],
  'speeding_low_severity.svg': ['map-marker-alert', yellow],
  'acceleration_high_severity.svg': ['map-marker-up', red],
  'acceleration_medium_severity.svg': ['map-marker-up', amber],
  'acceleration_low_severity.svg': ['map-marker-up', yellow],
  'braking_medium_severity.svg': ['map-marker-down', amber],
  'braking_low_severity.svg': ['map-marker-down', yellow],
  // The recorded player's controls and options, and the live stream's request button (tinted when drawn).
  'video_play.svg': ['play', white],
  'video_pause.svg': ['pause', white],
  'video_options.svg': ['dots-vertical', white],
  'download.svg': ['download', white],
  'request_video_button.svg': ['video-plus', blue],
  'cornering_medium_severity.svg': ['map-marker-right', amber],
  'cornering_low_severity.svg': ['map-marker-right', yellow],
  'geofence_marker.svg': ['map-marker-circle', '#652173'],
  'idling_marker.svg': ['map-marker-minus', amber],
  'power_marker.svg': ['map-marker-off', danger],
  'marker_all_zones.svg': ['map-marker-multiple', '#652173'],
  'marker_zone.svg': ['map-marker-radius-outline', '#652173'],
  'driver-activated-marker.svg': ['map-marker-account', blue],
  'blue_pin.svg': ['map-marker', '#0591E5'],
  'generic-pin.svg': ['map-marker', '#6F727A'],
  // Map markers of the video events.
  'braking_high_severity.svg': ['map-marker-down', red],
  'cornering_high_severity.svg': ['map-marker-right', red],
  'suspected-incident-high.svg': ['map-marker-alert-outline', danger],
  // The dashcam report: the pin of an event before a type is chosen, and the last type's tile.
  'marker-incident-high.svg': ['map-marker-alert', red],
  'suspected-incident.svg': ['car-emergency', blue],
  // Video cards: the kind of video (tinted when drawn).
  'harsh-acceleration.svg': ['speedometer', blue],
  'harsh-braking.svg': ['car-brake-alert', blue],
  'harsh-cornering.svg': ['steering', blue],
  'suspected-incidents.svg': ['car-emergency', blue],
  'driver-activated.svg': ['gesture-tap-button', blue],
  'request_video.svg': ['video-plus', blue],
  // The video section's tiles (tinted by the tile when drawn).
  'live_streaming.svg': ['video-wireless', blue],
  'new_videos.svg': ['new-box', blue],
  'saved_videos.svg': ['bookmark-box-multiple', blue],
  'event_videos.svg': ['video-marker', blue],
  'video_library.svg': ['filmstrip-box-multiple', blue],
  // Video cards: the menu and its save entry, and a camera's play button (tinted when drawn).
  'more_horiz.svg': ['dots-horizontal', ink],
  'save.svg': ['content-save', blue],
  'play_circle_filled.svg': ['play-circle', green],
  // The camera rows of a video request from a trip's playback.
  'videocam.svg': ['video', grey],
  // Trip playback: the idling and low-severity incident markers, the moving vehicle, and the
  // panel's controls (play and pause drawn white on their square).
  'idling.svg': ['map-marker-minus', amber],
  'suspected-incident-low.svg': ['map-marker-alert-outline', amber],
  'vehicle-pin.svg': ['map-marker-star', blue],
  'playback-play-icon.svg': ['play', white],
  'pause-icon.svg': ['pause', white],
  'fullscreen-icon.svg': ['fullscreen', ink],
  'cancel-fullscreen-icon.svg': ['fullscreen-exit', ink],
  // The live map's vehicle list: a vehicle's motion in its pin colours, and a private vehicle.
  'marker-moving.svg': ['map-marker-right', '#00BE73'],
  'marker-stopped.svg': ['map-marker', '#F44055'],
  'marker-paused.svg': ['map-marker-minus', '#FC8939'],
  'icon-private.svg': ['incognito', grey],
  // The selected vehicle's panel: parked, the empty battery (the other bands are the alerts'),
  // the live stream, and the station window's directions (white on its bar).
  'parkingIcon.svg': ['parking', blue],
  'battery_empty.svg': ['battery-outline', danger],
  'live_stream.svg': ['video-wireless', blue],
  'directions.svg': ['directions', white],
  // Today's locations: a place the device stood at.
  'clock.svg': ['clock-outline', blue],
  // The inbox: an attachment's clip, a message's link and the way to the alert settings (tinted when drawn).
  'paper_clip.svg': ['paperclip', ink],
  'link.svg': ['link-variant', white],
  'settings.svg': ['cog', ink],
};

// The "ZAVIK" wordmark as strokes on a 28-high grid, so it draws the same without any font.
const letters = [
  { width: 20, d: 'M0 0H20L0 28H20' },
  { width: 22, d: 'M0 28L11 0L22 28M4.5 17H17.5' },
  { width: 22, d: 'M0 0L11 28L22 0' },
  { width: 0, d: 'M0 0V28' },
  { width: 19, d: 'M0 0V28M19 0L3 15.5M8 10.5L19 28' },
];

function wordmark({ accent }) {
  const stroke = 5;
  const gap = 8;
  let x = stroke / 2;
  const paths = letters.map((letter) => {
    const moved = letter.d.replace(/([MLHV])([\d.]+)(?:\s([\d.]+))?/g, (_, cmd, a, b) => {
      if (cmd === 'H') return `H${+a + x}`;
      if (cmd === 'V') return `V${+a + stroke / 2}`;
      return `${cmd}${+a + x} ${+b + stroke / 2}`;
    });
    x += letter.width + gap;
    return moved;
  });
  const textWidth = x - gap + stroke / 2;
  const height = 28 + stroke;
  const word = `<path fill="none" stroke="${blue}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round" d="${paths.join('')}"/>`;
  if (accent === 'underline') {
    const total = height + 9;
    return svg(textWidth, total, `${word}<rect x="0" y="${height + 3}" width="${textWidth}" height="6" rx="3" fill="${green}"/>`);
  }
  // The live map's mark: the wordmark with a position dot and its signal arcs.
  const cx = textWidth + 16;
  const cy = height / 2;
  const arcs = [8, 14]
    .map((r) => `<path fill="none" stroke="${green}" stroke-width="3" stroke-linecap="round" d="M${round(cx + r * 0.7)} ${round(cy - r * 0.7)}A${r} ${r} 0 0 1 ${round(cx + r * 0.7)} ${round(cy + r * 0.7)}"/>`)
    .join('');
  return svg(cx + 16, height, `${word}<circle cx="${cx}" cy="${cy}" r="4" fill="${green}"/>${arcs}`);
}

// The other products' marks, drawn the same way: each letter a stroked path on a 28-high grid,
// set in its place by a translation.
const glyphs = {
  A: [22, 'M0 28L11 0L22 28M4.5 17H17.5'],
  B: [17, 'M0 0V28H10A7 7 0 0 0 10 14H0M0 0H9A6 7 0 0 1 9 14'],
  C: [20, 'M20 4A12 14 0 1 0 20 24'],
  E: [16, 'M16 0H0V28H16M0 14H12'],
  I: [0, 'M0 0V28'],
  L: [15, 'M0 0V28H15'],
  M: [24, 'M0 28V0L12 18L24 0V28'],
  N: [20, 'M0 28V0L20 28V0'],
  O: [26, 'M13 0A13 14 0 1 0 13 28A13 14 0 1 0 13 0'],
  R: [17, 'M0 28V0H10A7 7 0 0 1 10 14H0M9 14L17 28'],
  T: [20, 'M0 0H20M10 0V28'],
  V: [22, 'M0 0L11 28L22 0'],
};

function strokeWord(word, colour, { stroke = 5, gap = 7 } = {}) {
  let x = stroke / 2;
  const paths = [...word].map((letter) => {
    const [width, d] = glyphs[letter];
    const path = `<path transform="translate(${round(x)} ${stroke / 2})" d="${d}"/>`;
    x += width + gap;
    return path;
  });
  const width = x - gap + stroke / 2;
  const body = `<g fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${paths.join('')}</g>`;
  return svg(width, 28 + stroke, body);
}

/** An app icon: one letter centred in a ring, on a square. */
function appMark(letter, colour, ring) {
  const [width, d] = glyphs[letter];
  const size = 80;
  const letterBox = `translate(${round((size - width) / 2)} ${(size - 28) / 2})`;
  return svg(
    size,
    size,
    `<circle cx="40" cy="40" r="34" fill="none" stroke="${ring}" stroke-width="5"/><path transform="${letterBox}" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" d="${d}"/>`,
  );
}

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${round(width)} ${round(height)}">${body}</svg>\n`;
}

function round(n) {
  return Math.round(n * 100) / 100;
}

function iconSvg(name, colour) {
  const source = readFileSync(require.resolve(`@mdi/svg/svg/${name}.svg`), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1];
  const paths = [...source.matchAll(/<path[^>]*\sd="([^"]+)"[^>]*\/>/g)].map((m) => m[1]);
  if (!viewBox || paths.length === 0) throw new Error(`@mdi/svg ${name}: no view box or no path`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${paths.map((d) => `<path fill="${colour}" d="${d}"/>`).join('')}</svg>\n`;
}

function wanted() {
  const files = new Map(Object.entries(icons).map(([file, [name, colour]]) => [file, iconSvg(name, colour)]));
  files.set('main_logo.svg', wordmark({ accent: 'underline' }));
  files.set('nav_logo.svg', wordmark({ accent: 'underline' }));
  files.set('talvero_logo_maps.svg', wordmark({ accent: 'signal' }));
  files.set('talvero_logo.svg', strokeWord('TALVERO', blue));
  files.set('logo-brimo.svg', strokeWord('BRIMO', '#1A2C3B'));
  files.set('logo-brimo-white.svg', appMark('B', white, white));
  files.set('corvanta_v.svg', appMark('V', green, blue));
  files.set('small_corvanta_logo.svg', strokeWord('CORVANTA', blue));
  return files;
}

function assetMapSource(files) {
  const lines = [...files.keys()]
    .sort()
    .map((file) => `  ${JSON.stringify(`assets/${file}`)}:\n    ${JSON.stringify(files.get(file).trim())},`);
  return [
    '// Generated by scripts/build_assets.mjs from assets/*.svg: run it again after changing an asset.',
    '// Metro cannot load a file by a path known only at run time, so every SVG travels as text.',
    '',
    '/** The text of every SVG asset, by its path ("assets/…"). */',
    'export const assetMap: Readonly<Record<string, string>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

/** Width and height of a PNG, from its header chunk. */
function pngSize(file) {
  const bytes = readFileSync(path.join(assetsDir, file));
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG file`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function imageMapSource() {
  const files = existsSync(assetsDir) ? readdirSync(assetsDir).filter((f) => f.endsWith('.png')).sort() : [];
  const lines = files.map((file) => {
    const { width, height } = pngSize(file);
    return `  ${JSON.stringify(`assets/${file}`)}: { source: require(${JSON.stringify(`../../../assets/${file}`)}), width: ${width}, height: ${height} },`;
  });
  return [
    '// Generated by scripts/build_assets.mjs from assets/*.png: run it again after changing an image.',
    '// Metro cannot load a file by a path known only at run time, so each image is required here.',
    '',
    '/** An image asset: what Metro made of the file, and its size in pixels. */',
    'export interface ImageAsset {',
    '  readonly source: number;',
    '  readonly width: number;',
    '  readonly height: number;',
    '}',
    '',
    '/** Every image asset, by its path ("assets/…"). */',
    'export const imageAssetMap: Readonly<Record<string, ImageAsset>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

function svgFilesOnDisk() {
  if (!existsSync(assetsDir)) return new Map();
  return new Map(
    readdirSync(assetsDir)
      .filter((f) => f.endsWith('.svg'))
      .map((f) => [f, readFileSync(path.join(assetsDir, f), 'utf8')]),
  );
}

const check = process.argv.includes('--check');
const files = wanted();
const source = assetMapSource(files);
const imageSource = imageMapSource();
const favicon = faviconIco();

if (check) {
  const onDisk = svgFilesOnDisk();
  const stale = [...files].filter(([file, text]) => onDisk.get(file) !== text).map(([file]) => file);
  const extra = [...onDisk.keys()].filter((file) => !files.has(file));
  const mapStale = !existsSync(mapFile) || readFileSync(mapFile, 'utf8') !== source;
  const imageMapStale = !existsSync(imageMapFile) || readFileSync(imageMapFile, 'utf8') !== imageSource;
  const faviconStale = !existsSync(faviconFile) || !readFileSync(faviconFile).equals(favicon);
  if (stale.length || extra.length || mapStale || imageMapStale || faviconStale) {
    const maps = [...(mapStale ? ['asset_map.ts'] : []), ...(imageMapStale ? ['image_asset_map.ts'] : [])];
    const names = [...stale, ...extra, ...maps, ...(faviconStale ? ['favicon.ico'] : [])];
    console.log(`assets out of date: ${names.join(', ')}`);
    process.exit(1);
  }
  console.log(`assets: ${files.size} up to date`);
} else {
  mkdirSync(assetsDir, { recursive: true });
  for (const [file, text] of files) writeFileSync(path.join(assetsDir, file), text);
  mkdirSync(path.dirname(mapFile), { recursive: true });
  writeFileSync(mapFile, source);
  writeFileSync(imageMapFile, imageSource);
  mkdirSync(path.dirname(faviconFile), { recursive: true });
  writeFileSync(faviconFile, favicon);
  console.log(`assets: wrote ${files.size} files, ${path.relative(root, mapFile)}, ${path.relative(root, imageMapFile)} and ${path.relative(root, faviconFile)}`);
}
