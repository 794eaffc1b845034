/*
 * Walks the review prompt down its feedback branch in one pass, from the question through the
 * stars and the comment to the thanks that close themselves. `prompted` mounts the app and raises
 * the prompt, an in-memory HTTP adapter answers the post with 201, and the returned store shows
 * what the prompt wrote. Real timers have to run until the prompt is up, because `check` waits on
 * a real zero-delay timeout. The fake ones must be in place before the last press, since the
 * successful post is what starts the closing timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NavigationService } from '../../../base/navigation/navigation_service';
import { settle } from '../../../base/widgets/__tests__/kit_fixture';
import { starRatingTestId } from '../../../base/widgets/navigation/star_rating';
import * as http from '../../../platform/http';
import { MemoryHttp } from '../../../platform/http/memory';
import { press, prompted } from './review_fixture';

// Alone in its file: it switches to fake timers halfway, once the app is up.
const feedbackUrl = 'http://127.0.0.1:4010/vapi/v1/mobile/app-feedback/';
const thanks = 'Thank you for your feedback. We appreciate your support and strive to make Zavik even better for you.';

it('sends the dragged rating and the comment after "No, send feedback", which marks the review left at once, then thanks and closes itself after 3 s, leaving a message opened over it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const web = new MemoryHttp().on('POST', feedbackUrl, () => ({ status: 201, body: '{}' }));
  http.install(web);
  const { store } = await prompted();

  await press('No, send feedback');
  expect(await store.getBool('left_negative_review')).toBe(true);
  expect(screen.getByText('Please drag to select a rating.')).toBeTruthy();
  // The stars start at 3.5, so the 5.0 posted below can only come from this drag.
  act(() =>
    fireGestureHandler(getByGestureTestId(starRatingTestId), [
      { state: State.BEGAN, x: 100 },
      { state: State.ACTIVE, x: 100 },
      { state: State.ACTIVE, x: 200 },
      { state: State.END, x: 200 },
    ]),
  );
  await press('Submit Feedback');
  fireEvent.changeText(screen.getByLabelText('We would love to hear your thoughts.'), 'Maps & routes\nplease');
  jest.useFakeTimers();
  await press('Submit Feedback');

  // One post and no more; the ampersand and the line break are escaped, so the comment stays a
  // single form field.
  expect(web.requests.filter((request) => request.url === feedbackUrl).map((request) => request.body)).toEqual(['user_id=7&customer_id=1001&comment=Maps%20%26%20routes%0Aplease&score=5.0']);
  expect(screen.getByText(thanks)).toBeTruthy();
  act(() => {
    void NavigationService.navigatorKey.currentState!.showDialog(() => <Text>session over</Text>, { barrierDismissible: false });
  });
  await settle();
  // The prompt lies under the message now, out of reach but still there.
  const hidden = { includeHiddenElements: true };
  // 2999 ms and then 1 ms pin the close to exactly 3000 ms after the thanks.
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.queryByText(thanks, hidden)).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  await settle();
  expect(screen.queryByText(thanks, hidden)).toBeNull();
  expect(screen.getByText('session over')).toBeTruthy();
});
