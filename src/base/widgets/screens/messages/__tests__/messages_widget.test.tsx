/*
 * Drives the inbox page from its first request to an opened message, with HTTP and the link
 * launcher replaced by in-memory versions. A test serves a list of messages, shows the page, waits
 * for the spinner to go and then works through visible labels and test IDs. The first group covers
 * the list: order, unread count, search, sort and failures. The second covers a single message:
 * paging, going back, and which links and attachments reach the launcher. Launcher and HTTP memory
 * are shared variables, renewed for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import * as http from '../../../../../platform/http';
import { MemoryHttp } from '../../../../../platform/http/memory';
import * as urlLauncher from '../../../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../../../platform/url_launcher/memory';
import { fadedIn, showPage } from '../../../__tests__/kit_fixture';
import { MessagesWidget } from '../messages_widget';

const listUrl = 'http://127.0.0.1:4010/vapi/v1/messages/customer-messages/';

type Entry = Record<string, unknown>;

/**
 * Builds a message as the server sends it, read and without link or attachment unless fields say
 * otherwise. The id is also the day in March, so a higher id is a newer message: id 3 is dated
 * 03/03/2024 and heads the list.
 */
const message = (id: number, fields: Entry = {}): Entry => ({
  id,
  message_title: `Message ${id}`,
  message_body: `Text of message ${id}`,
  message_hyperlink: null,
  attachment_location: null,
  scheduled_date: `2024-03-${String(id).padStart(2, '0')}T09:00:00Z`,
  customer: '1001',
  is_read: true,
  read_by: null,
  read_date: null,
  ...fields,
});

/** Three messages, one read and one with "is_read" null; the second has a link and a relative attachment. */
const inbox = [
  message(1, { message_title: 'Fuel prices', is_read: false, attachment_location: 'https://files.example/plan.pdf' }),
  message(2, { message_title: 'Your statement', is_read: true, attachment_location: 'files/2024/statement.pdf', message_hyperlink: 'https://www.zavik.example/news' }),
  message(3, { message_title: 'Planned maintenance', is_read: null, message_hyperlink: 'www.zavik.example/news' }),
];

let launcher: MemoryUrlLauncher;
let memory: MemoryHttp;

/**
 * Answers the list request with the given status and results. It has to run before the page is
 * shown, because the page fetches its messages on opening. Results may be something other than an
 * array, to play a malformed answer.
 */
function serve(results: unknown, status = 200) {
  memory = new MemoryHttp()
    .on('GET', 'http://127.0.0.1:4010/vapi/v1/utilities/urls/', () => ({ body: '[]' }))
    .on('GET', listUrl, () => ({ status, body: JSON.stringify({ results }) }));
  http.install(memory);
}

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  urlLauncher.install(launcher);
  // Keeps log lines, such as the one for a link that failed to open, out of the test output;
  // afterEach restores the real console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openInbox(results: unknown = inbox, status = 200) {
  serve(results, status);
  const shown = await showPage(<MessagesWidget />);
  // The spinner's end marks the answer as handled, whether it succeeded or failed, so assertions
  // made after this see the final page.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return shown;
}

/**
 * Reads the titles in displayed order from the rows' accessibility labels.
 */
const rowTitles = () => screen.queryAllByTestId('message-row').map((row) => row.props.accessibilityLabel as string);
const pill = () => screen.queryByTestId('messages-unread-pill');
/**
 * Needs a visible pill; tests that expect none check pill() for null instead.
 */
const pillText = () => within(pill()!).getByText(/./).props.children as string;
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search messages'), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the inbox list', () => {
  it('asks for the customer’s messages with the token and shows them newest first, with unread dots and clips', async () => {
    await openInbox();
    // Matched by its beginning, as the real request carries the customer number as a query after
    // this address.
    const [request] = memory.requests.filter((r) => r.url.startsWith(listUrl));
    expect(request.url).toBe(`${listUrl}?customer=1001`);
    expect(request.headers).toEqual({ authorization: 'Token token-7', 'content-type': 'application/x-www-form-urlencoded' });

    expect(rowTitles()).toEqual(['Planned maintenance', 'Your statement', 'Fuel prices']);
    // Messages 1 and 3 get a dot: a null "is_read" counts as unread, just like false.
    expect(screen.getAllByTestId('message-unread-dot')).toHaveLength(2);
    // Messages 1 and 2 have an attachment. The relative path of message 2 gets a clip as well,
    // though it can't be opened later.
    expect(screen.getAllByTestId('message-attachment')).toHaveLength(2);
    expect(screen.getByText('03/03/2024')).toBeTruthy();
  });

  // The pill follows the search, not the whole inbox. "statement" keeps just message 2, which is
  // read, so the pill goes; "FUEL" keeps the unread message 1, so it shows 1. Blanks filter
  // nothing and leave both unread messages counted.
  it.each<[string, string, string | null]>([
    ['no search', '', '2'],
    ['a word of the read message only', 'statement', null],
    ['a word of an unread one, in another case', 'FUEL', '1'],
    ['blanks only', '   ', '2'],
  ])('counts the unread messages the search keeps: %s', async (_case, text, count) => {
    await openInbox();
    search(text);
    if (count === null) expect(pill()).toBeNull();
    else expect(pillText()).toBe(count);
  });

  it.each<[number, string | null]>([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows %i unread messages in the title as %p', async (count, label) => {
    // For a count of 0 one read message is served instead of an empty list, so the missing pill is
    // due to the read flag and not to an empty inbox.
    await openInbox(Array.from({ length: count || 1 }, (_, i) => message(i + 1, { is_read: count === 0 })));
    expect(screen.getByText('Messages')).toBeTruthy();
    if (label === null) expect(pill()).toBeNull();
    else expect(pillText()).toBe(label);
  });

  it('narrows the rows by title, and the clear button brings them all back', async () => {
    await openInbox();
    // Finds one row, although message 1 has an attachment called plan.pdf: file names are not
    // searched.
    search('plan');
    expect(rowTitles()).toEqual(['Planned maintenance']);
    press('Clear');
    expect(rowTitles()).toHaveLength(3);
    expect(screen.getByLabelText('Search messages').props.value).toBe('');
  });

  it('sorts oldest first on request', async () => {
    await openInbox();
    press('Sort (newest first)');
    fireEvent.press(await screen.findByText('Sort (oldest first)'));
    expect(rowTitles()).toEqual(['Fuel prices', 'Your statement', 'Planned maintenance']);
  });

  it.each<[string, number, unknown]>([
    ['a server error', 500, []],
    ['an answer without a list', 200, 'nothing'],
  ])('after %s says the messages could not be retrieved', async (_case, status, results) => {
    await openInbox(results, status);
    expect(screen.getByText('There has been an error retrieving your messages.')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  it('closes with true on back from the list', async () => {
    const { result } = await openInbox();
    press('Back');
    expect(await result).toBe(true);
  });

  it('says there is nothing to show for an empty inbox', async () => {
    await openInbox([]);
    expect(screen.getByText('There is no data available for the current selection.')).toBeTruthy();
  });
});

describe('a message', () => {
  const pageText = () => screen.queryByText(/^Message \d+ of \d+$/)?.props.children as string | undefined;
  // Lists the arrows present at the moment, so an arrow beyond either end of the list must be
  // absent and not merely disabled.
  const arrows = () => ['Previous message', 'Next message'].filter((name) => screen.queryByRole('button', { name }) !== null);

  // Opens a row by its title, which must therefore be on display and unique among the buttons,
  // then waits for the message to fade in.
  async function open(title: string) {
    fireEvent.press(screen.getByRole('button', { name: title }));
    await fadedIn();
  }

  it.each<[string, Entry[], string, string, string[]]>([
    ['the first of three', inbox, 'Planned maintenance', 'Message 1 of 3', ['Next message']],
    ['the last of three', inbox, 'Fuel prices', 'Message 3 of 3', ['Previous message']],
    ['the only one', [inbox[0]], 'Fuel prices', 'Message 1 of 1', []],
  ])('as %s shows its place and only the arrows within the list, and an empty title area', async (_case, results, title, text, shown) => {
    await openInbox(results);
    await open(title);
    // The place counts in displayed order, newest first, so message 3 is "Message 1 of 3" and
    // message 1 is "Message 3 of 3".
    expect(pageText()).toBe(text);
    expect(arrows()).toEqual(shown);
    expect(screen.getByTestId('messages-title-empty')).toBeTruthy();
    expect(screen.queryByText('Messages')).toBeNull();
  });

  it('pages through the displayed messages, and back returns to the list with its search', async () => {
    await openInbox();
    // All three titles contain an "e", so the search is active without hiding a row, and the total
    // stays at 3.
    search('e');
    await open('Planned maintenance');
    press('Next message');
    expect(pageText()).toBe('Message 2 of 3');
    expect(screen.getByText('Text of message 2')).toBeTruthy();

    press('Back');
    expect(rowTitles()).toEqual(['Planned maintenance', 'Your statement', 'Fuel prices']);
    expect(screen.getByLabelText('Search messages').props.value).toBe('e');
    expect(pageText()).toBeUndefined();
  });

  it('opens a web link and a web attachment in the browser, and a relative attachment nowhere', async () => {
    await openInbox();
    await open('Your statement');
    expect(screen.getByRole('button', { name: 'View attachment statement.pdf' })).toBeTruthy();
    press('Open Hyperlink');
    // Lets pending promises settle, so that a launch still under way is recorded before the list
    // is compared.
    await act(async () => {});
    expect(launcher.opened).toEqual(['https://www.zavik.example/news']);

    press('View attachment statement.pdf');
    expect(await screen.findByText('files/2024/statement.pdf cannot be opened')).toBeTruthy();
    press('OK');
    // Still the one link from before: the relative attachment ended in the dialog and added
    // nothing.
    expect(launcher.opened).toEqual(['https://www.zavik.example/news']);

    press('Next message');
    press('View attachment plan.pdf');
    await waitFor(() => expect(launcher.opened).toEqual(['https://www.zavik.example/news', 'https://files.example/plan.pdf']));
  });

  // The launcher here opens whatever it is given: only the screen keeps other links from it.
  const linkForms: [string, boolean][] = [
    ['https://www.zavik.example/news', true],
    ['mailto:fleet@zavik.example', false],
    ['javascript:alert(document.cookie)', false],
    ['news/scores', false],
  ];

  it.each(linkForms)('opens the link %p from its bar and its text: %p', async (link, opens) => {
    // Makes the launcher accept all links, so an empty list of opened links proves that the screen
    // held the link back.
    launcher.setOpenable(() => true);
    await openInbox([message(1, { message_title: 'Linked', message_hyperlink: link })]);
    await open('Linked');

    expect(screen.queryByRole('button', { name: 'Open Hyperlink' }) !== null).toBe(opens);
    // Pressing the text opens the link too, so a web address is recorded twice, once from the text
    // and once from the bar. For the other forms the press has no effect.
    fireEvent.press(screen.getByText('Text of message 1'));
    if (opens) press('Open Hyperlink');
    await act(async () => {});
    expect(launcher.opened).toEqual(opens ? [link, link] : []);
  });

  it.each(linkForms)('opens the attachment %p from its bar: %p', async (link, opens) => {
    launcher.setOpenable(() => true);
    await openInbox([message(1, { message_title: 'Attached', attachment_location: link })]);
    await open('Attached');

    fireEvent.press(screen.getByRole('button', { name: /^View attachment / }));
    // Unlike the link bar, the attachment bar is shown for all four forms; what can't be opened
    // leads to a dialog that names it.
    if (opens) await waitFor(() => expect(launcher.opened).toEqual([link]));
    else expect(await screen.findByText(`${link} cannot be opened`)).toBeTruthy();
    expect(launcher.opened).toEqual(opens ? [link] : []);
  });

  it('offers no link bar for a link that is no web address', async () => {
    await openInbox();
    await open('Planned maintenance');
    expect(screen.queryByRole('button', { name: 'Open Hyperlink' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^View attachment/ })).toBeNull();
  });
});
