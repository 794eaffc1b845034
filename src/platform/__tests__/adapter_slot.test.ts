/*
 * Checks that an empty slot throws with the capability's name and that a later install replaces
 * the earlier one.
 */
import { adapterSlot } from '../adapter_slot';

describe('adapter slots', () => {
  it('refuse to hand out a capability before an adapter is installed', () => {
    expect(() => adapterSlot<object>('secure store').current()).toThrow('No secure store adapter is installed');
  });

  it('hand out the adapter installed last', () => {
    const slot = adapterSlot<{ id: number }>('test');
    const second = { id: 2 };
    slot.install({ id: 1 });
    slot.install(second);

    // Compares by identity, so a copy would fail.
    expect(slot.current()).toBe(second);
  });
});
