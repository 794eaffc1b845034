import { customersOf } from './accounts';
import type { FixtureRecord, FixtureUser, Fleet } from './fixtures';

/** A refusal of the web service: the status and the answer, fields named. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly answer: Record<string, unknown>,
  ) {
    super('refused');
  }
}

/** The refusal of one field of a request, with the reason. */
export const fieldError = (name: string, message: string) => new Refusal(400, { [name]: [message] });

/** The customer's telematics id, its own id when it has none. */
export function telematicsIdOf(customer: FixtureRecord): string {
  const id = customer.telematics_customer_id;
  return typeof id === 'string' && id !== '' ? id : customer.id;
}

/**
 * The user's customer that a request names, by the id its path takes: the customer's own id
 * or its telematics id. The other id of one of the user's customers is refused with 400,
 * any other customer with 404.
 */
export function customerNamed(fleet: Fleet, user: FixtureUser, id: string, by: 'id' | 'telematics'): FixtureRecord {
  const customers = customersOf(fleet, user);
  const found = customers.find((c) => (by === 'id' ? c.id : telematicsIdOf(c)) === id);
  if (found) return found;
  if (customers.some((c) => (by === 'id' ? telematicsIdOf(c) : c.id) === id)) {
    throw fieldError('customer', by === 'id' ? 'Expected the customer id, not its telematics id.' : 'Expected the telematics customer id, not the customer id.');
  }
  throw new Refusal(404, { detail: 'Not found.' });
}
