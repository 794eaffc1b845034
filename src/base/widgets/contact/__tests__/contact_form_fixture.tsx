import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { settle, showPage } from '../../__tests__/kit_fixture';
import * as http from '../../../../platform/http';
import { MemoryHttp, type MemoryHandler } from '../../../../platform/http/memory';
import type { TelematicsSessionUser } from '../../../../telematics/models/telematics_session_user';

export const contactPath = '/vapi/v2/contacts/contactus/';

/** The service's answer to each service request, and the requests it got. */
export function answerContactRequests(answer: MemoryHandler = () => ({ status: 201, body: '{"CaseNumber": "00123456"}' })): MemoryHttp {
  const memory = new MemoryHttp().on('POST', (url) => url.includes(contactPath), (request) => answer(request));
  http.install(memory);
  return memory;
}

/** The bodies of the service requests sent, as lists of members in their order. */
export function sentBodies(memory: MemoryHttp): [string, string][][] {
  return memory.requests.filter((request) => request.url.includes(contactPath)).map((request) => Object.entries(JSON.parse(String(request.body))));
}

/** Shows `form` as a page of the signed-in app; resolves once its page has closed. */
export async function openForm(form: ReactNode, user?: TelematicsSessionUser) {
  let closed = false;
  const { result } = await showPage(form, user);
  void result.then(() => (closed = true));
  await waitFor(() => expect(screen.getByRole('button', { name: /Submit|Senden|Absenden/ })).toBeTruthy());
  return { closed: () => closed };
}

/** The `nth` text field labelled `label` (the check boxes of the contact method share two labels). */
export const input = (label: string, nth = 0) => screen.getAllByLabelText(label).filter((node) => node.props.onChangeText !== undefined)[nth];

export function type(label: string, text: string, nth = 0): void {
  fireEvent.changeText(input(label, nth), text);
}

/** Opens the `nth` drop-down whose header reads `header` and picks `option`. */
export async function choose(header: string, option: string, nth = 0): Promise<void> {
  fireEvent.press(screen.getAllByRole('button', { name: header })[nth]);
  await settle();
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await settle();
}

export function tick(label: string): void {
  fireEvent.press(screen.getByRole('checkbox', { name: label }));
}

/** A text of the form's language by its key; the key itself for an English form. */
export type Wording = (key: string) => string;

/** The requester's details, valid, with the contact methods ticked in the order given. */
export function fillDetails(methods: string[] = ['Email'], wording: Wording = (key) => key): void {
  type(wording('First name'), 'Dana');
  type(wording('Last name'), 'Morgan');
  type(wording('Telephone'), '07700900501');
  type(wording('Email'), 'dana@northwind.example');
  for (const method of methods) tick(wording(method));
}

export async function submit(label = 'Submit'): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
  await settle();
}

/** The leading members every request begins with, for a form of `formType` sent by the fixture's user. */
export const leading = (formType: string, customer = '1001'): [string, string][] => [
  ['created_by', 'talvero'],
  ['user', '7'],
  ['customer', customer],
  ['contact_form_type', formType],
  ['name', 'Dana Morgan'],
  ['contact_number', '07700900501'],
  ['email_address', 'dana@northwind.example'],
];
