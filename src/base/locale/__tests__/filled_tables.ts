/**
 * What the texts of each filled language table are checked against: the keys no table holds,
 * and per language the further keys it lacks and the keys it words as English does (a name,
 * an abbreviation, or a word the language shares with English).
 */

/** Held by no table: every language shows these in their English wording. */
export const keysInNoTable: readonly string[] = [
  'View Statement',
  'Statement Number',
  'Statements',
  'Download Brimo app to access your Brimo account',
  'Maintenance',
  'Phone: Not Set',
  'Do you want to use your face or fingerprints to log in to this device?',
  'Do you want to use Touch\u00a0ID to log in to this device?',
  'Do you want to use Face\u00a0ID to log in to this device?',
  'Two-step verification is now required.',
  'IMEI',
  'Please describe the feedback you wish to provide.',
  'Invoice Number / Reference',
];

export interface FilledTable {
  /** Keys beyond those in no table that this language shows in English. */
  readonly lacking: readonly string[];
  /** Keys whose text in this language is the key itself or the English table's text for it. */
  readonly ownWording: readonly string[];
}

/** The language tables that are filled in, by language code; a new language adds its entry here. */
export const filledTables: Readonly<Record<string, FilledTable>> = {
  de: {
    lacking: ['Business Mastercard®'],
    ownWording: [
      'Hybrid',
      'Terrain',
      'Videos',
      'GPS',
      'Zone',
      'optional',
      'OK',
      'Geofence',
      'SMS',
      'Face\u00a0ID',
      'Touch\u00a0ID',
      'Feedback',
      'Installation',
    ],
  },
  fr: {
    lacking: ['Business Mastercard®'],
    ownWording: [
      'Options',
      'Satellite',
      'Terrain',
      'minutes',
      'Distance',
      'miles',
      'Date',
      'Multiple',
      'Notifications',
      'GPS',
      'Messages',
      'Zone',
      'Description',
      'OK',
      'SMS',
      'Face\u00a0ID',
      'Touch\u00a0ID',
      'Installation',
      'Suggestions',
    ],
  },
  es: {
    lacking: [],
    ownWording: ['Videos', 'GPS', 'SMS', 'Face\u00a0ID', 'Touch\u00a0ID', 'RPM', 'No'],
  },
  nl: {
    lacking: ['Individual Trips', 'Trip Playback'],
    ownWording: [
      'Labels',
      'Postcode',
      'Videos',
      'GPS',
      'Zone',
      'OK',
      'Geofence',
      'SMS',
      'Face\u00a0ID',
      'Touch\u00a0ID',
      'Feedback',
      'Platform',
      'RPM',
      'Odometer',
      'Account',
      'Camera',
      'product',
    ],
  },
  pt: {
    lacking: [],
    ownWording: [
      'Registration',
      'GPS',
      'optional',
      'OK',
      'Resend Email',
      'Geofence',
      'SMS',
      'Face\u00a0ID',
      'Touch\u00a0ID',
      'RPM',
    ],
  },
  it: {
    lacking: ['Driver Name'],
    ownWording: [
      'Satellite',
      'GPS',
      'Password',
      'OK',
      'SMS',
      'Face\u00a0ID',
      'Touch\u00a0ID',
      'Feedback',
      'No',
      'Account',
    ],
  },
  da: {
    lacking: ['Face\u00a0ID Login', 'Business Mastercard®'],
    ownWording: [
      'Station Locator',
      'Hybrid',
      'Distance',
      'miles',
      'GPS',
      'Zone',
      'OK',
      'Geofence',
      'SMS',
      'Face\u00a0ID',
      'Touch\u00a0ID',
      'Platform',
      'Medium',
      'Download',
      'Recent searches',
      'Suggestions',
      'Enter location',
      'Current location',
    ],
  },
  nb: {
    lacking: [
      'Map Style',
      'Individual Trips',
      'Start Date',
      'End Date',
      'Trip Playback',
      'Account',
      'Get offers ›',
      'Must contain a minimum of 12 characters, with at least one uppercase, one lowercase, one number and one special character.',
      'Business Mastercard®',
    ],
    ownWording: ['Hybrid', 'miles', 'GPS', 'OK', 'SMS', 'Face\u00a0ID', 'Touch\u00a0ID', 'Medium'],
  },
  ms: {
    lacking: ['Business Mastercard®'],
    ownWording: ['GPS', 'OK', 'SMS', 'Face\u00a0ID', 'Touch\u00a0ID', 'Platform', 'RPM', 'Odometer'],
  },
};
