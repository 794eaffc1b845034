/*
 * Pins down how a response to a contact request is sorted into accepted, refused or failed, and
 * which channel a request takes. Both functions are called directly with plain values, so nothing
 * is rendered or sent.
 */
import type { HttpResponse } from '../../../../platform/http';
import { readContactAnswer, type ContactAnswer } from '../contact_answer';
import { contactChannel } from '../contact_us_salesforce';

/**
 * A string body goes in untouched, which lets a case supply text that is not JSON; other bodies
 * are serialised first.
 */
const answer = (status: number, body: unknown): HttpResponse => ({ status, headers: {}, body: typeof body === 'string' ? body : JSON.stringify(body) });
const failed: ContactAnswer = { kind: 'failed' };

describe("the service's answer to a request", () => {
  // Status alone does not settle the kind: a 201 or 400 whose body has the wrong shape is read as
  // failed. In the case with two entries, email_address first gets 'Enter a valid email address.'
  // and then 'Taken.', which stays; comments keeps the first of its two messages.
  it.each<[string, HttpResponse, ContactAnswer]>([
    ['201 with a case number', answer(201, { CaseNumber: '00123456' }), { kind: 'accepted', caseNumber: '00123456' }],
    ['201 without one', answer(201, { id: 7 }), { kind: 'accepted', caseNumber: '' }],
    ['201 with a null one', answer(201, { CaseNumber: null }), { kind: 'accepted', caseNumber: '' }],
    ['201 with an empty one', answer(201, { CaseNumber: '' }), { kind: 'accepted', caseNumber: '' }],
    [
      '400 naming fields, the first message of each, a later entry of a field replacing an earlier',
      answer(400, { errors: [{ email_address: ['Enter a valid email address.'] }, { comments: ['Too long.', 'Not allowed.'], email_address: ['Taken.'] }] }),
      { kind: 'refused', errors: new Map([['email_address', 'Taken.'], ['comments', 'Too long.']]) },
    ],
    ['400 without "errors"', answer(400, { detail: 'Bad request.' }), { kind: 'refused', errors: new Map() }],
    ['500', answer(500, { CaseNumber: '1' }), failed],
    ['408 of no answer', answer(408, '{}'), failed],
    ['201 that is not JSON', answer(201, '<html>'), failed],
    ['201 that is a list', answer(201, ['00123456']), failed],
    ['201 whose case number is no text', answer(201, { CaseNumber: 123456 }), failed],
    ['400 whose "errors" is no list', answer(400, { errors: { email_address: ['x'] } }), failed],
    ['400 whose "errors" holds no object', answer(400, { errors: ['x'] }), failed],
    ['400 whose messages are no list of texts', answer(400, { errors: [{ email_address: 'x' }] }), failed],
    ['400 with an empty message list', answer(400, { errors: [{ email_address: [] }] }), failed],
  ])('reads %s', (_case, response, expected) => {
    expect(readContactAnswer(response)).toEqual(expected);
  });
});

describe('the channel of a request', () => {
  // An address made up of blanks counts as none, so it gives the same channel as null; a real
  // address switches to e-mail.
  it.each<[string | null | undefined, string]>([
    [null, 'salesforce'],
    [undefined, 'salesforce'],
    ['', 'salesforce'],
    ['  \t', 'salesforce'],
    ['fleet@fjordline.example', 'email'],
  ])('for a white-label contact address %p is %p', (address, channel) => {
    expect(contactChannel(address)).toBe(channel);
  });
});
