/*
 * Checks the count pills drawn over the account icon and over a tile, and the count that the
 * account icon fetches for itself. The pill tests render the figure alone with a fixed number and
 * read the SVG props. The fetching test mounts the app on an in-memory HTTP client, which supplies
 * the messages and also records which requests were made.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import * as http from '../../../../platform/http';
import { MemoryHttp } from '../../../../platform/http/memory';
import { mountApp, sessionUser } from '../../__tests__/kit_fixture';
import { TileBadge } from '../../utility/badge/tile_badge';
import { AccountBadgeFigure } from '../account_badge_figure';

/** The words an SVG text element draws. */
const drawnTextOf = (node: ReactTestInstance) =>
  node.findAll((child) => typeof child.props.content === 'string')[0]?.props.content as string;
/**
 * SVG text is kept in a `content` prop and not as ordinary text children, so a text query isn't
 * used for it.
 */
const drawnText = (testID: string) => drawnTextOf(screen.getByTestId(testID));

describe("the account icon's count pill", () => {
  it.each([
    [0, null, null],
    [-1, null, null],
    [7, '7', 'narrow'],
    [42, '42', 'wide'],
    [99, '99', 'wide'],
    [100, '99+', 'wide'],
  ])('a count of %i: label %s, pill %s', (count, label, pill) => {
    render(<AccountBadgeFigure count={count} />);
    expect(screen.getByTestId('header-icon')).toBeTruthy();
    if (label === null) {
      expect(screen.queryByTestId('count-pill')).toBeNull();
      expect(screen.queryByTestId('count-label')).toBeNull();
      return;
    }
    // The narrow pill spans x 7.58 to 34.42, the wide one 2.46 to 41.54.
    expect(Number(screen.getByTestId('count-pill').props.width)).toBeCloseTo(pill === 'narrow' ? 26.836 : 39.085, 2);
    expect(drawnText('count-label')).toBe(label);
  });
});

describe('the account icon of the app bar', () => {
  const messagesUrl = 'http://127.0.0.1:4010/vapi/v1/messages/customer-messages/';

  it.each([
    ['the unread count of a customer with messages', true, '2'],
    ['nothing, and asks nothing, for a customer without messages', false, null],
  ])('shows %s', async (_case, hasMessages, label) => {
    // One message is unread, one read, and one has `null`, which counts as unread too: the
    // expected label is 2.
    const results = [{ is_read: false }, { is_read: true }, { is_read: null }];
    const memory = new MemoryHttp()
      .on('GET', 'http://127.0.0.1:4010/vapi/v1/utilities/urls/', () => ({ body: '[]' }))
      .on('GET', messagesUrl, () => ({ body: JSON.stringify({ results }) }));
    // Must come before `mountApp`, because the icon asks for its count when it is first shown.
    http.install(memory);

    await mountApp(sessionUser([], {}, { has_messages: hasMessages }));
    // A zero timeout runs after the promise callbacks already queued, so the answer and the render
    // it causes fall inside `act`.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

    const labels = screen.queryAllByTestId('count-label').map(drawnTextOf);
    expect(labels).toEqual(label === null ? [] : [label]);
    const asked = memory.requests.filter((request) => request.url.startsWith(messagesUrl)).map((request) => request.url);
    // Comparing the full list also catches a repeated request, and for a customer without messages
    // it proves that none was sent.
    expect(asked).toEqual(hasMessages ? [`${messagesUrl}?customer=1001`] : []);
  });
});

describe("a tile's count pill", () => {
  it.each([
    [0, null, null],
    [-3, null, null],
    [1, '1', 84.5],
    [10, '10', 71.45],
    [99, '99', 71.45],
    [100, '99+', 71.45],
    [2500, '99+', 71.45],
  ])('a count of %i: label %s, pill from x %s', (count, label, left) => {
    render(<TileBadge count={count} />);
    if (label === null) {
      expect(screen.queryByTestId('tile-badge')).toBeNull();
      return;
    }
    // One character starts the pill at 84.5, two or more at 71.45. The step comes with the label's
    // length, so 10 and 2500 share a left edge.
    expect(screen.getByTestId('tile-badge-pill').props.x).toBe(left);
    expect(drawnText('tile-badge-label')).toBe(label);
  });
});
