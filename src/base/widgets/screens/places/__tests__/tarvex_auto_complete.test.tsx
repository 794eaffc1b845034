/*
 * Checks the place search at two levels: the pure rules for splitting a description and adding a
 * recent place, then the whole page driven through its text field and rows. The page runs on
 * in-memory cloud functions, preferences and location, which are installed anew before each page
 * test. What it does is read back from those fakes, from the rendered text and from the list of
 * places handed to the caller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as cloudFunctions from '../../../../../platform/cloud_functions';
import { FunctionsError } from '../../../../../platform/cloud_functions';
import { MemoryCloudFunctions } from '../../../../../platform/cloud_functions/memory';
import * as location from '../../../../../platform/location';
import { MemoryLocation } from '../../../../../platform/location/memory';
import * as preferences from '../../../../../platform/preferences';
import { MemoryPreferences } from '../../../../../platform/preferences/memory';
import { settle, showPage } from '../../../__tests__/kit_fixture';
import { splitDescription } from '../place_rows';
import { recentSearchesKey, withRecentSearch } from '../recent_searches';
import { TarvexAutoComplete } from '../tarvex_auto_complete';
import { inReleaseBuild } from '../../../../utils/__tests__/release_build';

const piccadilly = { placeId: 'p1', description: 'Manchester Piccadilly, Station Approach, Manchester M60 7RA' };
const airport = { placeId: 'p2', description: 'Manchester Airport, Manchester M90 1QX' };

describe('the place search rules', () => {
  // The third case expects two blanks before "Manchester": the part after the second comma keeps
  // its own leading blank and is joined with a comma and another blank, and the trim touches just
  // the outer ends. The empty text still splits into one empty part, so its main line is empty and
  // the rest is null.
  it.each([
    ['Bryggen', 'Bryggen', null],
    ['Bryggen, Bergen', 'Bryggen', 'Bergen'],
    ['Old Trafford, Sir Matt Busby Way, Manchester', 'Old Trafford', 'Sir Matt Busby Way,  Manchester'],
    ['', '', null],
  ])('splits %p into its main line %p and the rest %p', (description, main, secondary) => {
    expect(splitDescription(description)).toEqual({ main, secondary });
  });

  it('adds a place once, keeping its first description and its place in the list', () => {
    const first = withRecentSearch([], piccadilly)!;
    const second = withRecentSearch(first, airport)!;
    expect(second).toEqual([piccadilly, airport]);
    // Null, rather than an unchanged list, tells the page that there is nothing to write. The same
    // id counts as a duplicate even though the description differs.
    expect(withRecentSearch(second, { placeId: 'p1', description: 'Piccadilly again' })).toBeNull();
  });
});

describe('the place search page', () => {
  let functions: MemoryCloudFunctions;
  let stored: MemoryPreferences;
  let device: MemoryLocation;
  // One array serves the whole group, so it is emptied in place before each test instead of being
  // replaced.
  const chosen: string[] = [];

  // The fakes must be installed before the page is rendered, because loading the recent searches
  // and asking for the position start as soon as it mounts.
  beforeEach(() => {
    chosen.length = 0;
    functions = new MemoryCloudFunctions();
    // Matches the typed text anywhere in a description, ignoring case: "Man" finds both places,
    // "Piccadilly" just the first. The entry without an id is added to every answer, so the filter
    // on incomplete suggestions is exercised by each search that uses this answer.
    functions.answer('autocompletePlace', (data) => {
      const text = (data as { searchText: string }).searchText.toLowerCase();
      // A suggestion without its place id cannot be chosen.
      return { predictions: [...[piccadilly, airport].filter((p) => p.description.toLowerCase().includes(text)), { description: 'Manchester Nowhere' }] };
    });
    cloudFunctions.install(functions);
    stored = new MemoryPreferences();
    preferences.install(stored);
    // With the permission denied both before and after the request, the page asks, gets no
    // position and carries on, so these tests need no position fix.
    device = new MemoryLocation({ permission: 'denied', answerToRequest: 'denied' });
    location.install(device);
  });

  // Stored searches have to be written before this call, since the page reads them once, on
  // mounting.
  const open = async () => {
    await showPage(<TarvexAutoComplete onPlace={(id, description) => chosen.push(`${id} ${description}`)} onCurrentLocation={() => undefined} title="Estimated Time of Arrival" />);
    await settle();
  };
  // Replaces the whole text in one change, so a call leads to at most one request however many
  // letters it holds.
  const type = async (text: string) => {
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Enter location'), text));
    await settle();
  };

  it('suggests places from the third letter and shows the recent searches again below it', async () => {
    await stored.setString(recentSearchesKey, JSON.stringify({ data: [airport] }));
    await open();
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(screen.getByText('Manchester Airport')).toBeTruthy();
    await type('Man');
    expect(screen.getByText('Suggestions')).toBeTruthy();
    expect(screen.getByText('Manchester Piccadilly')).toBeTruthy();
    expect(screen.queryByText('Manchester Nowhere')).toBeNull();
    // Three letters reach the threshold and send one request. The two letters typed next fall
    // below it, which clears the suggestions without a call, so the count stays at one.
    expect(functions.calls).toEqual([{ name: 'autocompletePlace', data: { searchText: 'Man' } }]);
    await type('Ma');
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(screen.queryByText('Manchester Piccadilly')).toBeNull();
    expect(functions.calls).toHaveLength(1);
  });

  // Overlaps two searches. The answer for "Manc" is held back while "Manch" is answered at once
  // with Piccadilly; when the airport answer is released, the controller holds "Manch", not
  // "Manc", and the late result must not replace the newer one.
  it('drops an answer to a text the field no longer holds', async () => {
    let release: (() => void) | undefined;
    functions.answer('autocompletePlace', (data) => {
      const text = (data as { searchText: string }).searchText;
      if (text === 'Manc') return new Promise((resolve) => (release = () => resolve({ predictions: [airport] })));
      return { predictions: [piccadilly] };
    });
    await open();
    await type('Manc');
    await type('Manch');
    await act(async () => release?.());
    await settle();
    expect(screen.getByText('Manchester Piccadilly')).toBeTruthy();
    expect(screen.queryByText('Manchester Airport')).toBeNull();
  });

  it('stores a chosen place once and hands it to the caller', async () => {
    await open();
    await type('Piccadilly');
    // A row's accessible name is the full description, although its visible text is split in two
    // lines.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: piccadilly.description })));
    // The page stores the list without waiting for the write, so pending work has to finish before
    // the preferences are read.
    await settle();
    expect(chosen).toEqual([`p1 ${piccadilly.description}`]);
    expect(JSON.parse((await stored.getString(recentSearchesKey))!)).toEqual({ data: [piccadilly] });
  });

  // The three texts leave the loader by different ways: the first makes the JSON parser throw, the
  // second parses but has no "data" field, and the third has one that is not an array. All of them
  // end in an empty list.
  it.each([
    ['text that is not JSON', '{'],
    ['a list that is not under "data"', JSON.stringify([piccadilly])],
    ['"data" that is no list', JSON.stringify({ data: 'none' })],
  ])('opens with no recent searches over %s and goes on to ask for the position', async (_case, text) => {
    await stored.setString(recentSearchesKey, text);
    await open();
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Manchester/ })).toHaveLength(0);
    // The position is asked for after the stored list has been read, so one request shows that the
    // unreadable text did not stop the opening sequence.
    expect(device.requests).toBe(1);
  });

  // Covers both logging paths of the fetch: the answer of a successful call and the details of a
  // failed one. The release setting wraps the typing because that is when those lines would be
  // written.
  it("keeps the suggestions and the failure's details out of a release build's log", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await open();
      await inReleaseBuild(() => type('Piccadilly'));
      expect(screen.getByRole('button', { name: /Station Approach/ })).toBeTruthy();
      functions.answer('autocompletePlace', () => {
        throw new FunctionsError('internal', 'The place service failed.', { searchText: 'Airport' });
      });
      await inReleaseBuild(() => type('Airport'));

      const lines = log.mock.calls.map((call) => call.join(' ')).join('\n');
      // The code must still be logged. This also shows that the spy caught the failure, so the
      // absence checked next is not merely an empty log.
      expect(lines).toContain('Firebase Functions Error: code=internal');
      expect(lines).not.toMatch(/Station Approach|searchText/);
    } finally {
      // In the finally block so that a failed expectation does not leave the console silenced for
      // later tests.
      log.mockRestore();
    }
  });

  // A failed call gives null, which the page turns into an empty suggestion list, and an empty
  // list is what brings the recent searches back.
  it('shows the recent searches when the function fails', async () => {
    functions.answer('autocompletePlace', () => {
      throw new FunctionsError('internal', 'The place service failed.');
    });
    await open();
    await type('Manchester');
    expect(screen.getByText('Recent searches')).toBeTruthy();
  });
});
