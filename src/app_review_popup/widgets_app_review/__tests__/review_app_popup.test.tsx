/*
 * Walks through the review prompt's three ways out: dismissing it, rating the app, and sending
 * feedback by way of a rating and a comment. Before each test, in-memory analytics, store review
 * and HTTP are installed in place of the platform ones, and the tests read back what these
 * recorded. The fixture brings the prompt up and hands over the store, where the effects on later
 * prompts are checked. What the backend answers is held in a variable that a test can change
 * before it submits.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { parseISO } from 'date-fns/parseISO';
import { StyleSheet } from 'react-native';

import { appContext, settle } from '../../../base/widgets/__tests__/kit_fixture';
import { IAppLinkProvider } from '../../../base/interfaces/i_app_link_provider';
import * as analytics from '../../../platform/analytics';
import { MemoryAnalytics } from '../../../platform/analytics/memory';
import * as http from '../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../platform/http/memory';
import * as storeReview from '../../../platform/store_review';
import { MemoryStoreReview } from '../../../platform/store_review/memory';
import { press, prompted, promptQuestion } from './review_fixture';
import { inReleaseBuild } from '../../../base/utils/__tests__/release_build';

const thanks = 'Thank you for your feedback. We appreciate your support and strive to make Zavik even better for you.';
const feedbackUrl = 'http://127.0.0.1:4010/vapi/v1/mobile/app-feedback/';
const day = 86_400_000;

let log: jest.SpyInstance;
let events: MemoryAnalytics;
let review: MemoryStoreReview;
let web: MemoryHttp;
let feedbackAnswer: MemoryAnswer;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  events = new MemoryAnalytics();
  analytics.install(events);
  review = new MemoryStoreReview();
  storeReview.install(review);
  feedbackAnswer = { status: 201, body: '{}' };
  // The handler reads feedbackAnswer when the request arrives, so a test may assign another answer
  // after this setup and still have it served.
  web = new MemoryHttp().on('POST', feedbackUrl, () => feedbackAnswer);
  http.install(web);
});

afterEach(() => log.mockRestore());

/**
 * Keeps only the button events, leaving out others such as the ScreenView logged when the prompt
 * opens.
 */
const buttonTaps = () => events.events.filter((event) => event.name === 'Button').map((event) => event.params);
/**
 * Bodies of the requests sent to the feedback address, in order; comparing the whole list also
 * catches a form sent twice.
 */
const sentForm = () => web.requests.filter((request) => request.url === feedbackUrl).map((request) => String(request.body));

describe('the review prompt', () => {
  it('stays up when the barrier beside it is tapped', async () => {
    await prompted();
    // The barrier is looked up with hidden elements included, since queries may otherwise skip
    // what is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // Lets a close that the tap might have started finish, so the prompt is not found merely
    // because the check came too early.
    await settle();
    expect(screen.getByText(promptQuestion)).toBeTruthy();
    expect(events.events).toContainEqual({ name: 'ScreenView', params: { ScreenName: 'Feedback Pop up' } });
  });

  it('on Dismiss puts the next prompt off by 60 days and counts the taps from 0 again', async () => {
    const { store } = await prompted();
    const before = Date.now();
    await press('Dismiss');
    const after = Date.now();

    expect(screen.queryByText(promptQuestion)).toBeNull();
    const next = parseISO((await store.getString('last_review_date'))!).getTime();
    // The put-off date lies between the clock readings before and after the press, plus 60 days.
    // The lower bound is rounded down to the second and eased by one more, leaving room for a
    // stored time without its fraction: a press at 10:00:00.700 accepts 09:59:59 sixty days on.
    expect(next).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 + 60 * day - 1000);
    expect(next).toBeLessThanOrEqual(after + 60 * day);
    expect(await store.getInt('navigation_count')).toBe(0);
    expect(buttonTaps()).toEqual([{ ScreenName: 'Feedback Widget', Text: 'Dismiss' }]);
  });

  it.each([
    ['requests the in-app review where there is one', true, 1, []],
    ["opens the app's store page where there is none", false, 0, ['https://play.google.com/store/apps/details?id=com.zavik.telematics']],
  ])('on "Yes, rate it now" %s, marks the review left and closes', async (_case, available, requests, pages) => {
    review.setAvailable(available);
    const { store } = await prompted();
    await press('Yes, rate it now');

    expect(screen.queryByText(promptQuestion)).toBeNull();
    expect(review.reviewRequests).toBe(requests);
    // The table's pages decide only whether one page or none should open; the expected address
    // itself comes from the app's link provider.
    expect(review.openedPages).toEqual(pages.length ? [appContext().read(IAppLinkProvider).storePageUrl] : []);
    expect(await store.getBool('left_positive_review')).toBe(true);
    // The logged text is its own wording, without the comma of the button's label.
    expect(buttonTaps()).toEqual([{ ScreenName: 'Feedback Widget', Text: 'Yes Rate It Now' }]);
  });

  it('only logs a store review that fails', async () => {
    review.failWith(new Error('store unavailable'));
    await prompted();
    await press('Yes, rate it now');
    // The failure reaches the log alone: the prompt closes as it does after a review that works.
    expect(screen.queryByText(promptQuestion)).toBeNull();
    expect(log.mock.calls.flat().join('\n')).toContain('Error while requesting review: store unavailable');
  });

  it('sends an untouched rating as 3.5 and a blank comment as none added; its "OK" closes it', async () => {
    await prompted();
    await press('No, send feedback');
    // The first Submit Feedback sends the untouched rating on to the comment step; the second,
    // below, posts the form.
    await press('Submit Feedback');
    // Three spaces count as blank, so the form carries the stock comment, with its spaces encoded
    // as %20.
    fireEvent.changeText(screen.getByLabelText('We would love to hear your thoughts.'), '   ');
    await press('Submit Feedback');

    expect(sentForm()).toEqual(['user_id=7&customer_id=1001&comment=No%20User%20Comment%20Added&score=3.5']);
    await press('OK');
    expect(screen.queryByText(thanks)).toBeNull();
  });

  it("keeps the feedback answer's body out of a release build's log", async () => {
    feedbackAnswer = { status: 201, body: '{"id":"fb-77","comment":"No User Comment Added"}' };
    await prompted();
    await press('No, send feedback');
    await press('Submit Feedback');
    // Only the second submit runs as a release build, because that is the one that posts and logs
    // the answer.
    await inReleaseBuild(() => press('Submit Feedback'));

    expect(screen.getByText(thanks)).toBeTruthy();
    const lines = log.mock.calls.map((call) => call.join(' ')).join('\n');
    // The status must still be logged; without this line, a log that says nothing at all would
    // pass the next check.
    expect(lines).toContain('submitFeedback: 201');
    expect(lines).not.toContain('fb-77');
  });

  it('takes the comment in a visibly outlined box seven lines tall', async () => {
    await prompted();
    await press('No, send feedback');
    await press('Submit Feedback');

    const field = screen.getByLabelText('We would love to hear your thoughts.');
    const style = StyleSheet.flatten(field.props.style);
    expect(field.props.multiline).toBe(true);
    expect(field.props.numberOfLines).toBe(7);
    expect(style.borderWidth).toBeGreaterThan(0);
    // An outline of alpha 00 would draw nothing.
    expect(style.borderColor).not.toMatch(/^#[0-9a-f]{6}00$/i);
  });

  it.each([
    ['refused', { status: 500, body: '{}' }],
    ['unanswered', { status: 408, body: '{}' }],
  ])('closes and says so when the feedback is %s', async (_case, answer) => {
    // Set before the second submit, which is when the answer is read.
    feedbackAnswer = answer;
    await prompted();
    await press('No, send feedback');
    await press('Submit Feedback');
    await press('Submit Feedback');

    // The comment step must be gone before the error shows, and OK then closes the error too.
    expect(screen.queryByText('We would love to hear your thoughts.')).toBeNull();
    expect(screen.getByText('There has been an error. Please try again later.')).toBeTruthy();
    await press('OK');
    expect(screen.queryByText('There has been an error. Please try again later.')).toBeNull();
  });
});
