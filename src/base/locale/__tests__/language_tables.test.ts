/*
 * Checks the language tables as data, then the texts a device reads through locale resolution and
 * lookup. The first suite runs the same checks for each code in filledTables, comparing a table's
 * rows with the app's key list and with the English texts. The second resolves a device language,
 * builds a CorvantaLocalizations on the result and compares single texts. Both read the static
 * tables that loadEveryTable fills, so tableOf may be called only from hooks and tests, not while
 * the suites are being declared.
 */
import { CorvantaLocalizations } from '../corvanta_localization';
import { enLocales } from '../en_locales';
import { resolveLocale } from '../resolve_locale';
import { directTextKeys, liveStreamTextKeys, textKeys } from '../text_keys';
import type { TextTable } from '../text_table';
import { filledTables, keysInNoTable } from './filled_tables';
import { loadEveryTable } from './load_every_table';

// Runs ahead of the hooks inside the suites, and its promise is awaited. Without it only the
// English table would be in the map: tableOf would throw for the other codes and lookups would
// answer with the key.
beforeAll(loadEveryTable);

/**
 * The first two sources are objects whose values are the wordings, the third is already a list.
 * The Set drops a wording that is reached from more than one place.
 */
const keyList: string[] = [
  ...new Set([...Object.values(textKeys), ...Object.values(liveStreamTextKeys), ...directTextKeys]),
];

/**
 * Takes the code a table is filed under, not a device's: "nb" finds the Norwegian table, while
 * "nn" and "no" throw. Throwing names the code and spares callers a check for undefined.
 */
const tableOf = (code: string) => {
  const table = CorvantaLocalizations._localizedValues.get(code);
  if (!table) throw new Error(`no table filed under "${code}"`);
  return table;
};

/**
 * Splitting gives one piece more than there are matches: "a\nb\nc" at "\n" gives three pieces, so
 * 2. The part is matched literally and must not be empty, since an empty one splits between
 * characters.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe.each(Object.keys(filledTables))('the "%s" text table', (code) => {
  // Both lists are held to in both directions: a key in lacking that gains a text fails the first
  // test, and a key in ownWording that gains a wording different from both the key and the English
  // text fails the second. Whoever edits a table has to keep its lists in step.
  const { lacking, ownWording } = filledTables[code];
  let table: TextTable;
  let rows: { key: string; value: string }[];
  // The suite body runs while tests are being collected, before any table is loaded, so the table
  // and its rows can only be filled in a hook.
  beforeAll(() => {
    table = tableOf(code);
    rows = [...table.keys()].map((key) => ({ key, value: table.textOf(key) }));
  });

  it('holds every key the app asks for, less the keys it lacks, and nothing else', () => {
    const expected = keyList.filter((key) => !keysInNoTable.includes(key) && !lacking.includes(key));
    // Asks get, not textOf, which would answer with the key itself and hide the gap. An empty text
    // counts as present here and is caught by the next test.
    expect(expected.filter((key) => table.get(key) === undefined)).toEqual([]);
    // The other direction: reports a key no screen list contains, such as a misspelt one, and a
    // key that is listed as lacking but has a text.
    expect(rows.map(({ key }) => key).filter((key) => !expected.includes(key))).toEqual([]);
  });

  it('translates every text: none empty, none left as its key or as its English text unless the language shares it', () => {
    // Trimming serves the comparison only, so a text of blanks alone is reported while 'Puestos
    // actuales ' with its final blank passes.
    expect(rows.filter(({ value }) => value.trim() === '')).toEqual([]);
    // Compares with both the key and the English text because the English table may word a key
    // differently. Where English lacks the key, textOf returns the key and the two comparisons are
    // the same.
    const leftInEnglish = rows.filter(
      ({ key, value }) => !ownWording.includes(key) && (value === key || value === enLocales.textOf(key)),
    );
    expect(leftInEnglish).toEqual([]);
    // Also reports a listed key the table lacks, as undefined equals neither string.
    expect(ownWording.filter((key) => table.get(key) !== key && table.get(key) !== enLocales.textOf(key))).toEqual([]);
  });

  // A key's paragraphs are part of its layout; a "\n" typed out would show as two characters.
  it("keeps each key's line breaks and writes none out", () => {
    // Compares the number of breaks, not their places: a key with two needs a text with two,
    // wherever the translation puts them.
    const reshaped = rows.filter(({ key, value }) => occurrences(value, '\n') !== occurrences(key, '\n'));
    expect(reshaped).toEqual([]);
    expect(rows.filter(({ value }) => value.includes('\\n'))).toEqual([]);
  });

  // Screens split these texts at another text of the same table, or at the product word.
  it('holds the words its screens split texts at', () => {
    const next = table.textOf(textKeys.next);
    // Exactly one match gives two pieces, the text before and the text after. With none there is
    // nothing to split at, and a second would give a third piece. Case counts, so the quoted word
    // must match the table's own text for it.
    expect(occurrences(table.textOf(textKeys.whenYouClickNext), next)).toBe(1);
    expect(table.textOf(textKeys.openCorvantaApp)).toContain('Corvanta');
    expect(table.textOf(textKeys.theSelectedVideoHaveBeen)).toContain(table.textOf(textKeys.savedVideos));
  });
});

describe('the texts a device in each language reads', () => {
  const texts = (languageCode: string, countryCode?: string) =>
    new CorvantaLocalizations(resolveLocale({ languageCode, ...(countryCode ? { countryCode } : {}) }));
  // Rows carry functions because the list is built before the tables are loaded; reading a text
  // there would give its English wording.
  type Read = (texts: CorvantaLocalizations) => string;
  const yes: Read = (t) => t.yes;
  const no: Read = (t) => t.no;
  // Equal numbers cannot show whether count and limit are swapped; the rows that pass 2 and 3 can.
  const streamsReached: Read = (t) => t.dailyStreamsReached(10, 10);
  // The messages screen counts the message shown from 1.
  const thirdOfSeven: Read = (t) => t.pageControlText.replace('x1', '3').replace('x2', '7');
  // x1 and x2 are plain markers, not brace placeholders, so keyWithDefault leaves them in for the
  // caller to replace. In Portuguese, 1 and 5 give 'Mensagem 1 de 5'.
  const firstOfFive: Read = (t) => t.pageControlText.replace('x1', '1').replace('x2', '5');
  // Read from the table, not through the lookup, whose fallback would show the same text.
  const held =
    (key: string): Read =>
    (t) =>
      tableOf(t.locale.languageCode).get(key) ?? '(lacking)';
  // Two separate keys: German, French and Dutch expect one text for both, Spanish a different text
  // for each.
  const tripHistory: Read = (t) => t.tripHistory;
  const journeyHistory: Read = (t) => t.journeyHistory;

  it.each<[string, string, Read, string]>([
    ['de', 'Yes', yes, 'Ja'],
    ['de', 'No', no, 'Nein'],
    ['de', 'the streams-reached label', streamsReached, 'Anzahl täglicher Streams erreicht(10/10)'],
    ['de', 'the message count', thirdOfSeven, 'Nachricht 3 von 7'],
    ['de', 'Trip History', tripHistory, 'Fahrtenverlauf'],
    ['de', 'Journey History', journeyHistory, 'Fahrtenverlauf'],
    ['de', 'a key it lacks', (t) => t.businessMastercardCopyright, 'Business Mastercard®'],
    ['de', 'Preferences, which German screens call settings', (t) => t.preferences, 'Einstellungen'],
    ['de', 'the feedback field, labelled with the word German shares', (t) => t.feedback, 'Feedback'],
    ['fr', 'Yes', yes, 'Oui'],
    ['fr', 'No', no, 'Non'],
    ['fr', 'the streams-reached label', streamsReached, 'Limite quotidienne de diffusion en direct atteinte(10/10)'],
    ['fr', 'the message count', thirdOfSeven, 'Message 3 sur 7'],
    ['fr', 'Trip History', tripHistory, 'Historique des voyages'],
    ['fr', 'Journey History', journeyHistory, 'Historique des voyages'],
    ['fr', 'a key it lacks', (t) => t.businessMastercardCopyright, 'Business Mastercard®'],
    ['es', 'Yes', yes, 'Sí'],
    ['es', 'No', no, 'No'],
    ['es', 'the streams-reached label', streamsReached, 'Flujos diarios alcanzados(10/10)'],
    ['es', 'the message count', thirdOfSeven, 'Mensaje 3 de 7'],
    ['es', 'Trip History', tripHistory, 'Historial de Viajes'],
    ['es', 'Journey History', journeyHistory, 'Historial de trayectos'],
    ['es', "Today's Locations, with its final blank", (t) => t.todaysLocations, 'Puestos actuales '],
    ['es', 'a key in no table', (t) => t.maintenance, 'Maintenance'],
    ['es', 'an event', (t) => t.event, 'Evento'],
    ['es', 'the events counted', (t) => t.events, 'Evento(s)'],
    ['es', 'the section of event videos, named as it stands', (t) => t.eventVideos, 'Vídeos de acontecimientos'],
    ['nl', 'Yes', yes, 'Ja'],
    ['nl', 'No', no, 'Nee'],
    ['nl', 'the streams-reached label', streamsReached, 'Dagelijkse streams bereikt(10/10)'],
    ['nl', 'the message count', thirdOfSeven, 'Bericht 3 van 7'],
    ['nl', 'Trip History', tripHistory, 'Ritgeschiedenis'],
    ['nl', 'Journey History', journeyHistory, 'Ritgeschiedenis'],
    ['nl', 'a key it lacks', (t) => t.tripPlayback, 'Trip Playback'],
    ['nl', 'another key it lacks', (t) => t.individualTrips, 'Individual Trips'],
    ['nl', 'a camera, in the word of Select Camera', (t) => t.camera, 'Camera'],
    ['nl', 'the product of an invoice', (t) => t.product, 'Product'],
    ['nl', 'the button that runs a choice', (t) => t.go, 'Doorgaan'],
    ['pt', 'Yes', yes, 'Sim'],
    ['pt', 'No', no, 'Não'],
    ['pt', 'the streams-reached label', (t) => t.dailyStreamsReached(2, 3), 'Limite diário de Transmissões em  Direto atingido(2/3)'],
    ['pt', 'the message count', firstOfFive, 'Mensagem 1 de 5'],
    ['pt', "Today's Locations, with its final blank", (t) => t.todaysLocations, 'Posições atuais '],
    ['pt', 'Registration, held as its own wording', held('Registration'), 'Registration'],
    ['pt', 'a key in no table', (t) => t.imei, 'IMEI'],
    ['pt', 'OK, as Portuguese writes it', (t) => t.keyWithDefault('OK'), 'OK'],
    ['pt', 'a video saved, in the word of Saved Videos', (t) => t.videoSavedSuccessfully, 'Vídeo salvo com êxito'],
    ['it', 'Yes', yes, 'Sì'],
    ['it', 'No', no, 'No'],
    ['it', 'the message count', thirdOfSeven, 'Messaggio 3 di 7'],
    ['it', "Today's Locations, with its final blank", (t) => t.todaysLocations, 'Le posizioni di oggi '],
    ['it', 'Password, held as its own wording', held('Password'), 'Password'],
    ['it', 'the one key it alone lacks', (t) => t.driverName, 'Driver Name'],
    ['da', 'Yes', yes, 'Ja'],
    ['da', 'No', no, 'Nej'],
    ['da', 'Dismiss', (t) => t.dismiss, 'Afslå'],
    ['da', 'the streams-reached label, with its leading blank', (t) => t.dailyStreamsReached(2, 3), ' Daglige streams nået(2/3)'],
    ['da', 'Notifications', (t) => t.notifications, 'Meddelelser'],
    ['da', 'Messages', (t) => t.messages, 'Meddelelser'],
    ['da', 'Touch ID Login', (t) => t.touchIdLogin, 'Touch\u00a0ID-login'],
    ['da', 'Face ID Login, which it lacks', (t) => t.faceIdLogin, 'Face\u00a0ID Login'],
    ['nb', 'Yes', yes, 'Ja'],
    ['nb', 'No', no, 'Nei'],
    ['nb', 'Face ID Login', (t) => t.faceIdLogin, 'Face\u00a0ID-innlogging'],
    ['nb', 'Touch ID Login', (t) => t.touchIdLogin, 'Touch\u00a0ID-innlogging'],
    ['nb', 'Notifications', (t) => t.notifications, 'Meldinger'],
    ['nb', 'Messages', (t) => t.messages, 'Meldinger'],
    // The screen puts the date after the two blanks the text keeps.
    ['nb', 'the skip offer', (t) => t.youCanSkipThis.replace('xx/xx/xxxx', '09/01/2027'), 'Du kan hoppe over dette til  09/01/2027 når oppsett blir obligatorisk.'],
    ['nb', 'a section it lacks', (t) => t.account, 'Account'],
    ['nb', 'the offers link it lacks', (t) => t.keyWithDefault('Get offers ›'), 'Get offers ›'],
    ['nb', 'the range of invoice amounts', (t) => t.selectRange, 'Velg beløpsintervall'],
    ['ms', 'Yes', yes, 'Ya'],
    ['ms', 'No', no, 'Tidak'],
    ['ms', 'the streams-reached label', (t) => t.dailyStreamsReached(2, 3), 'Had Harian Tercapai(2/3)'],
    ['ms', 'the message count', firstOfFive, 'Mesej 1 daripada 5'],
    ['ms', 'a key it lacks', (t) => t.businessMastercardCopyright, 'Business Mastercard®'],
    ['ms', 'a key in no table', (t) => t.useFaceIdBiometrics, 'Do you want to use Face\u00a0ID to log in to this device?'],
    ['ms', 'First name', (t) => t.firstName, 'Nama depan'],
    ['ms', 'Last name', (t) => t.lastName, 'Nama keluarga'],
  ])('%s: %s', (languageCode, _case, read, expected) => {
    expect(read(texts(languageCode))).toBe(expected);
  });

  // One thing, one word: a table that names it twice keeps only the wording its screens quote.
  it.each([
    ['es', /acontecimiento/i, ['Event Videos']],
    ['pt', /guardad/i, []],
  ])('%s: says %s nowhere but in %j', (languageCode, word, quoted) => {
    const table = tableOf(languageCode);
    // The patterns carry no g flag, so test starts afresh on each text; with one, it would resume
    // from the last match and could miss some. Keys come in table order, which toEqual compares
    // too.
    expect([...table.keys()].filter((key) => word.test(table.textOf(key)))).toEqual(quoted);
  });

  it('reads Dutch on a Dutch device of Belgium', () => {
    // Only "nl" is looked up, which gives nl_NL; the country BE is never read.
    expect(texts('nl', 'BE').liveMap).toBe('Live Kaart');
  });

  // Burmese ("my") has no table of its own and reads English, not Malay.
  it.each([
    ['pt', 'BR', 'Mapa em tempo real'],
    ['nb', 'NO', 'Sanntidskart'],
    ['nn', 'NO', 'Sanntidskart'],
    ['no', 'NO', 'Sanntidskart'],
    ['ms', 'MY', 'Peta Langsung'],
    ['my', 'MM', 'Live Map'],
  ])('reads Live Map on a device of language "%s" and country %s as "%s"', (languageCode, countryCode, liveMap) => {
    // Follows the whole path from device to text: "nn" and "no" both resolve to nb_NO, whose
    // language code then finds the table filed under "nb".
    expect(texts(languageCode, countryCode).liveMap).toBe(liveMap);
  });
});
