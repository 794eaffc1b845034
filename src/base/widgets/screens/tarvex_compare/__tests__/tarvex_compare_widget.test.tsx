/*
 * Drives the comparison screen on in-memory HTTP, link launcher and video players, from the
 * content requests to what is drawn, opened and released. A test first installs its HTTP answers
 * with serve, or its own fake, and then shows the page, which starts to fetch. The outcomes
 * covered are a drawn document, a spinner that stays, and a failure message over the spinner.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as http from '../../../../../platform/http';
import { MemoryHttp } from '../../../../../platform/http/memory';
import { TransportError } from '../../../../../platform/http/transport_error';
import * as urlLauncher from '../../../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../../../platform/url_launcher/memory';
import * as videoPlayer from '../../../../../platform/video_player';
import { MemoryVideoPlayers } from '../../../../../platform/video_player/memory';
import { showPage } from '../../../__tests__/kit_fixture';
import { TarvexCompareWidget } from '../tarvex_compare_widget';

const root = 'http://127.0.0.1:4010/content/api/v2/';
/**
 * Carries the ref that the fake API root hands out, so the search route matches only if the screen
 * passes that ref on.
 */
const search = `${root}documents/search?ref=ref-1`;
const logoSvg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 10"><rect width="40" height="10" fill="#004B78"/></svg>';

/** The comparison document as the content service gives it, with the given changes to its data. */
function document(id: string, data: Record<string, unknown> = {}) {
  // The changes are spread last, so a given field replaces the default one whole: a new logo
  // object drops the default logo address.
  return {
    id,
    data: {
      main_image: { url: 'http://127.0.0.1:4010/content/media/main.png' },
      logo: { url: 'http://127.0.0.1:4010/content/media/logo.svg' },
      header: [{ text: 'Compare with Corvanta' }],
      text: [{ text: 'Everything in one app.' }],
      call_to_action_corvanta_app_android: { url: 'https://corvanta.example/app' },
      call_to_action_text: [{ text: 'Get the app' }],
      call_to_action_button_colour: '#004B78',
      call_to_action_text_colour: 'FFFFFF',
      video_url: 'http://127.0.0.1:4010/media/videos/compare.mp4',
      ...data,
    },
  };
}

/**
 * Shared by the tests and replaced for each: the launcher and the players before every test, the
 * HTTP fake whenever serve is called.
 */
let memory: MemoryHttp;
let launcher: MemoryUrlLauncher;
let players: MemoryVideoPlayers;

/**
 * The results are returned as given, whatever id the screen is after, so choosing the right
 * document is left to the screen. It has to run before the page is shown.
 */
function serve(results: unknown[], rootStatus = 200) {
  memory = new MemoryHttp()
    .on('GET', 'http://127.0.0.1:4010/vapi/v1/utilities/urls/', () => ({ body: '[]' }))
    .on('GET', root, () => ({ status: rootStatus, body: JSON.stringify({ refs: [{ id: 'master', ref: 'ref-1' }] }) }))
    .on('GET', (url) => url === search, () => ({ body: JSON.stringify({ results }) }))
    .on('GET', 'http://127.0.0.1:4010/content/media/logo.svg', () => ({ body: logoSvg }));
  http.install(memory);
}

// No HTTP fake is installed here, because its answers differ from test to test.
beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  urlLauncher.install(launcher);
  players = new MemoryVideoPlayers();
  videoPlayer.install(players);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A style prop may be a nested array; flattening it gives the values that finally apply.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the comparison screen', () => {
  it('draws the found document: picture, button in its colours, header, vector logo and text; the button opens the link', async () => {
    // The wanted document comes second, so a screen that simply took the first result would fail.
    serve([document('other'), document('tarvex-compare')]);
    await showPage(<TarvexCompareWidget />);

    expect(await screen.findByText('Compare with Corvanta')).toBeTruthy();
    expect(screen.getByText('Everything in one app.')).toBeTruthy();
    expect(screen.getByTestId('compare-main-image').props.source).toEqual({ uri: 'http://127.0.0.1:4010/content/media/main.png' });
    // Six digits gain an opaque alpha at the end, and the text colour is accepted without its
    // leading hash: "FFFFFF" becomes "#ffffffff", which is used for the border too.
    expect(flat('compare-call-to-action')).toMatchObject({ backgroundColor: '#004b78ff', borderColor: '#ffffffff' });
    expect(await screen.findByLabelText('logo')).toBeTruthy();
    expect(screen.queryByTestId('compare-logo-image')).toBeNull();
    // The filter keeps the two content requests and leaves out the address lookup and the logo,
    // whose URLs do not begin with the API root.
    const searched = memory.requests.filter((request) => request.url.startsWith(root));
    expect(searched.map((request) => [request.url, request.headers])).toEqual([
      [root, undefined],
      [search, undefined],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Get the app' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://corvanta.example/app']));
  });

  it('draws a bitmap logo and eight-digit colours with their alpha first', async () => {
    serve([
      document('tarvex-compare', {
        logo: { url: 'http://127.0.0.1:4010/content/media/logo.png' },
        call_to_action_button_colour: '#CC1DC986',
        call_to_action_text_colour: '#80161616',
      }),
    ]);
    await showPage(<TarvexCompareWidget />);

    expect(await screen.findByTestId('compare-logo-image')).toBeTruthy();
    expect(screen.queryByLabelText('logo')).toBeNull();
    // The alpha moves from the front to the back, where React Native expects it: "#CC1DC986" turns
    // into "#1dc986cc", and "#80161616" into "#16161680".
    expect(flat('compare-call-to-action')).toMatchObject({ backgroundColor: '#1dc986cc', borderColor: '#16161680' });
  });

  it('gives the found document\'s video a player it never loads, released when the screen goes', async () => {
    serve([document('tarvex-compare')]);
    const { view } = await showPage(<TarvexCompareWidget />);
    expect(await screen.findByText('Compare with Corvanta')).toBeTruthy();
    // Players are compared by URL as a full list, so a second player for the same video would fail
    // here as well.
    await waitFor(() => expect(players.created.map((player) => player.url)).toEqual(['http://127.0.0.1:4010/media/videos/compare.mp4']));
    const [player] = players.created;
    // The empty call list shows that nothing was asked of the player, and it must still be alive
    // while the screen is shown.
    expect([player.calls, player.disposed]).toEqual([[], false]);

    view.unmount();
    expect(player.disposed).toBe(true);
  });

  // The launcher here opens whatever it is given: only the screen keeps other links from it.
  it.each<[string, boolean]>([
    ['https://corvanta.example/app', true],
    ['mailto:sales@corvanta.example', false],
    ['javascript:alert(document.cookie)', false],
    ['/content/app/corvanta', false],
    ['corvanta://open', false],
  ])('hands the link %p to the launcher from the button, the picture and the logo: %p', async (link, opens) => {
    // Accepts every link, so a refusal in these cases can come from the screen alone.
    launcher.setOpenable(() => true);
    serve([document('tarvex-compare', { call_to_action_corvanta_app_android: { url: link } })]);
    await showPage(<TarvexCompareWidget />);
    await screen.findByRole('button', { name: 'Get the app' });

    // The targets are functions so that they are looked up at the moment of the press, after the
    // previous round may have opened and closed a dialog.
    for (const target of [() => screen.getByRole('button', { name: 'Get the app' }), () => screen.getByTestId('compare-main-image'), () => screen.getByTestId('compare-logo')]) {
      fireEvent.press(target());
      if (!opens) {
        expect(await screen.findByText(`${link} cannot be opened`)).toBeTruthy();
        // The message is the same for all three targets, so it must be dismissed and gone before
        // the next press; otherwise the next check could find the old one.
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
        await waitFor(() => expect(screen.queryByText(`${link} cannot be opened`)).toBeNull());
      }
    }
    // An accepted link arrives once per target, three times in all, while a refused one never
    // reaches the launcher.
    await waitFor(() => expect(launcher.opened).toEqual(opens ? [link, link, link] : []));
  });

  it.each<[string, unknown[]]>([
    ['the document, found, has an empty header', [document('tarvex-compare', { header: [{ text: '' }] })]],
    ['the search does not hold the document', [document('other')]],
  ])('keeps its spinner when %s', async (_case, results) => {
    serve(results);
    await showPage(<TarvexCompareWidget />);
    // The spinner is there from the start, so checking it before the search has been sent would
    // say nothing about these results.
    await waitFor(() => expect(memory.requests.some((request) => request.url === search)).toBe(true));
    expect(screen.getByTestId('compare-loading')).toBeTruthy();
    expect(screen.queryByText('Failed to load')).toBeNull();
  });

  // Three points of failure: an error status from the root, a root for which the fake has no
  // route, and a search that throws in transport after the root has answered.
  it.each<[string, () => void]>([
    ['the API root answers an error', () => serve([document('tarvex-compare')], 500)],
    ['the service cannot be reached', () => http.install(new MemoryHttp().on('GET', 'http://127.0.0.1:4010/vapi/v1/utilities/urls/', () => ({ body: '[]' })))],
    [
      'the search cannot be sent',
      () => {
        serve([document('tarvex-compare')]);
        // Registered after the route that serve added for the same URL; the case relies on this
        // later one being used.
        memory.on('GET', (url) => url === search, () => {
          throw new TransportError('connection reset');
        });
      },
    ],
  ])('says it failed to load when %s, over its spinner', async (_case, answer) => {
    answer();
    await showPage(<TarvexCompareWidget />);
    expect(await screen.findByText('Failed to load')).toBeTruthy();
    // The spinner stays mounted beneath the message. Hidden elements are included because content
    // behind a dialog can be hidden from ordinary queries.
    expect(screen.getByTestId('compare-loading', { includeHiddenElements: true })).toBeTruthy();
  });
});
