/*
 * Holds the two asset maps to the files on disk and checks how drawings are recoloured. Each
 * listed name is looked up with assetXml and put through the SVG parser, so a drawing that is
 * absent or has nothing to draw fails under its own path. The disk checks compare whole sets of
 * keys, so a file added, removed or renamed under assets/ fails until the map follows it. The tint
 * checks work on the text alone, without the parser.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, type XmlAST } from 'react-native-svg';

import { assetMap } from '../asset_map';
import { imageAssetMap } from '../image_asset_map';
import { assetXml, MissingAssetError } from '../asset_xml';
import { tintSvg } from '../tint_svg';

// Every SVG asset that the app's screens, tiles, markers and logos name.
const namedAssets = [
  'alert_icon', 'all_drivers_icon', 'all_vehicles_icon', 'android_biometrics_blue', 'android_unknown_biometrics',
  'authenticator-app', 'back_button_android', 'biometric_tick', 'blue_pin', 'calendar-today', 'calendar-week',
  'calendar-yesterday', 'cancellations', 'change-your-details_acc_sec', 'checkbox-off', 'checkbox-on', 'chevron-right', 'close-icon',
  'dashcam-footage', 'done', 'down_chevron', 'driver-activated-marker', 'driver_groups_icon',
  'driver_performance_icon', 'face_id', 'face_id_ios', 'feedback', 'generic-pin', 'geofence_marker', 'hide_password',
  'idling_marker', 'individual_drivers_icon', 'installations', 'invoice-query-telematics', 'journey_history_icon',
  'kebab_menu', 'leading_email', 'leading_password', 'live-map-tab', 'live_maps_icon', 'logout_acc_sec', 'main_logo',
  'marker_all_zones', 'marker_zone', 'messages_acc_sec', 'mfa_android_settings_unknown', 'mfa_ios_fingerprint_id',
  'mfa_option_sms', 'mfa_options_email', 'multi-unlock', 'my_settings', 'nav_icon_home', 'nav_logo',
  'notification_telematics_tile', 'notifications_icon', 'padlock', 'power_marker', 'radio_button_off',
  'radio_button_on', 'red_cross', 'remove-device', 'report-problem', 'request-additional-devices', 'request-training',
  'reset-password_acc_sec', 'search_specific_date_range', 'show_password', 'speeding', 'speeding_high_severity',
  'star', 'star_border', 'star_half', 'switch-customer', 'talvero_logo_maps', 'telematics_contact_us', 'telematics_invoices', 'thumbs-down', 'thumbs-up',
  'tick', 'touch-id', 'touch_id_blue', 'vehicle_groups_icon', 'vehicle_performance_icon',
  // The alerts menu's kinds, the battery levels and the alert rows' chevron.
  'all_zones', 'battery_alert', 'battery_critical', 'battery_high', 'battery_low', 'battery_medium', 'driver_activated',
  'geofence', 'individual_zone', 'mileage', 'next_icon', 'notifications_idling', 'out_of_hours', 'powerloss',
  'invoices_all', 'fuel_icon', 'invoices_telematics', 'telecoms_invoices', 'ev_invoices', 'brimo_invoices', 'view_invoice', 'share',
  'burger-menu', 'search', 'marker-moving', 'marker-stopped', 'marker-paused', 'icon-private',
  'paper_clip', 'link', 'settings', 'talvero_logo', 'logo-brimo', 'logo-brimo-white', 'corvanta_v', 'small_corvanta_logo',
].map((name) => `assets/${name}.svg`);

/**
 * Elements that draw something themselves. A drawing made up only of groups, gradients or
 * definitions has none of these tags and fails the check below.
 */
const drawingTags = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon', 'text']);

/** The root of the parsed drawing and the tags of every element in it. */
function parsed(xml: string): { root: XmlAST; tags: string[] } {
  const tags: string[] = [];
  // Visits an element before its children, so the root's tag comes first. Text inside an element
  // arrives as a plain string with no tag and is passed over.
  const walk = (node: XmlAST | string) => {
    if (typeof node === 'string') return;
    tags.push(node.tag);
    (node.children ?? []).forEach(walk);
  };
  // Set only inside the hook, so it is still null afterwards if the parser never hands over a
  // tree.
  let root: XmlAST | null = null;
  // The parser turns the tree into components after this hook, so the walk happens in it.
  parse(xml, (ast) => {
    root = ast;
    walk(ast);
    return ast;
  });
  if (!root) throw new Error('no root element');
  return { root, tags };
}

describe('the asset map', () => {
  it.each(namedAssets)('%s is a real drawing', (assetPath) => {
    const { root, tags } = parsed(assetXml(assetPath));
    expect(root.tag).toBe('svg');
    // Accepts four unsigned numbers with single spaces between them: "0 0 24 24" passes, while "-1
    // 0 24 24" or a comma-separated box fails. A missing viewBox becomes the text "undefined",
    // which fails the match too.
    expect(String((root.props as Record<string, unknown>).viewBox)).toMatch(/^[\d.]+ [\d.]+ [\d.]+ [\d.]+$/);
    expect(tags.some((tag) => drawingTags.has(tag))).toBe(true);
  });

  it('holds exactly the SVG files under assets/, as they stand on disk', () => {
    const dir = path.join(__dirname, '../../../../assets');
    const files = readdirSync(dir).filter((file) => file.endsWith('.svg'));
    // Both lists are sorted because neither the directory listing nor the map's key order matters,
    // only that the names agree in both directions.
    expect(Object.keys(assetMap).sort()).toEqual(files.map((file) => `assets/${file}`).sort());
    // The map holds each text without its outer whitespace, so a final newline in the file is no
    // difference; any change inside the drawing is.
    for (const file of files) expect(assetMap[`assets/${file}`]).toBe(readFileSync(path.join(dir, file), 'utf8').trim());
  });

  it('holds every PNG file under assets/ with the size its header gives', () => {
    const dir = path.join(__dirname, '../../../../assets');
    const files = readdirSync(dir).filter((file) => file.endsWith('.png'));
    const sizes = Object.fromEntries(
      files.map((file) => {
        const header = readFileSync(path.join(dir, file));
        // A PNG opens with an 8-byte signature, then the length and type of its first chunk, 4
        // bytes each. The width therefore starts at byte 16 and the height at byte 20, both
        // big-endian.
        return [`assets/${file}`, { width: header.readUInt32BE(16), height: header.readUInt32BE(20) }];
      }),
    );

    // Naming one known file keeps the comparison below from passing with both sides empty.
    expect(files).toContain('station_pin.png');
    // Entries are cut down to their size, so whatever else they hold plays no part in the
    // comparison.
    expect(Object.fromEntries(Object.entries(imageAssetMap).map(([key, { width, height }]) => [key, { width, height }]))).toEqual(sizes);
  });

  it('fails loudly for a path the app does not ship', () => {
    expect(() => assetXml('assets/nowhere.svg')).toThrow(MissingAssetError);
  });
});

describe('tinting a drawing', () => {
  it('paints every fill and stroke in the tint and leaves unpainted parts alone', () => {
    const xml = '<svg viewBox="0 0 2 2"><path fill="#004B78" stroke="#fff" d="M0 0"/><path fill="none" d="M1 1"/></svg>';
    expect(tintSvg(xml, '#80808080')).toBe(
      '<svg viewBox="0 0 2 2"><path fill="#80808080" stroke="#80808080" d="M0 0"/><path fill="none" d="M1 1"/></svg>',
    );
  });

  it('leaves no colour of the logo untouched', () => {
    const tinted = tintSvg(assetXml('assets/main_logo.svg'), '#ffffffff');
    // With no hex colour at all, match gives null and the chain ends in undefined, so the test
    // fails instead of passing on nothing.
    expect(tinted.match(/#[0-9a-fA-F]{3,8}/g)?.every((colour) => colour === '#ffffffff')).toBe(true);
  });
});
