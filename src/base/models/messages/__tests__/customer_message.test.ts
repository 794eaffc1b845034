/*
 * Checks how `CustomerMessage` turns one raw list entry into its read flag, local date, shortened
 * body and attachment name. Tests build their messages through `entry`, which starts from a
 * complete record and replaces single fields, so a case differs from a valid message only in the
 * field it is about.
 */
import { CustomerMessage } from '../customer_message';

/**
 * `fields` is spread last, so an override wins even when it is null or undefined: `is_read:
 * undefined` replaces the default false.
 */
const entry = (fields: Record<string, unknown> = {}) =>
  CustomerMessage.fromJson({
    id: 1,
    message_title: 'Title',
    message_body: 'Body',
    message_hyperlink: null,
    attachment_location: null,
    scheduled_date: '2024-03-05T14:07:09.123Z',
    customer: '1001',
    is_read: false,
    read_by: null,
    read_date: null,
    ...fields,
  });

describe('a customer message', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('with "is_read" %p counts as read: %p', (isRead, read) => {
    expect(entry({ is_read: isRead }).isRead).toBe(read);
  });

  it('reads its date as local time from the first 19 characters and shows it day first', () => {
    const message = entry();
    // Month 2 is March. The ".123Z" lies past the 19th character and is cut off, so 14:07:09 is
    // local time and the test holds in any time zone.
    expect(message.dateTime).toEqual(new Date(2024, 2, 5, 14, 7, 9));
    expect(message.displayDate).toBe('05/03/2024');
  });

  // The first two cases stop at the length check. The last is exactly 19 characters long, so it
  // gets as far as `parseDate`, whose exception has to become null.
  it.each([null, '2024-03-05', 'not a date at all!!'])('without a readable date (%p) has none and shows none', (date) => {
    const message = entry({ scheduled_date: date });
    expect(message.dateTime).toBeNull();
    expect(message.displayDate).toBe('');
  });

  // The limit is exclusive: 99 characters stay whole, while exactly 100 already get the dots
  // although nothing is cut.
  it.each<[number, string]>([
    [99, 'a'.repeat(99)],
    [100, `${'a'.repeat(100)}...`],
    [150, `${'a'.repeat(100)}...`],
  ])('summarises a body of %i characters', (length, summary) => {
    expect(entry({ message_body: 'a'.repeat(length) }).summaryText).toBe(summary);
  });

  it.each<[unknown, string, boolean]>([
    ['files/2024/statement.pdf', 'statement.pdf', true],
    ['statement.pdf', 'statement.pdf', true],
    ['https://files.example/a/b/plan.pdf', 'plan.pdf', true],
    [null, '', false],
  ])('with the attachment %p is named %p (attached: %p)', (location, name, attached) => {
    const message = entry({ attachment_location: location });
    expect(message.fileName).toBe(name);
    expect(message.hasAttachment).toBe(attached);
  });

  it('keeps a null title and body as none, and shows an empty summary', () => {
    const message = entry({ message_title: null, message_body: null });
    expect(message.title).toBeNull();
    expect(message.body).toBeNull();
    expect(message.summaryText).toBe('');
  });
});
