/*
 * Defines the behaviour that each lifecycle adapter is tested for, whatever drives it underneath.
 * A fixture pairs the adapter with two functions that play the platform, and the tests compare
 * what listeners heard with what current answers. Each test asks for its own fixture, because the
 * adapter remembers its last state and its listeners.
 */
import { AppLifecycleState, type AppLifecycleAdapter } from '../index';

export interface AppLifecycleContractFixture {
  lifecycle: AppLifecycleAdapter;
  /** The platform sends the app out of sight. */
  leave(): void;
  /** The platform brings it back to the foreground. */
  returnToForeground(): void;
}

/** What every app-lifecycle adapter shares; the owners (the live map, the settings menu) count on it. */
export function describeAppLifecycleContract(name: string, fixture: () => AppLifecycleContractFixture): void {
  describe(`${name}: app lifecycle`, () => {
    it('starts in the foreground and reports leaving it and coming back, in order', () => {
      const f = fixture();
      const heard: AppLifecycleState[] = [];
      f.lifecycle.listen((state) => heard.push(state));
      // Listening comes first because an adapter may start watching its platform with the first
      // listener.
      expect(f.lifecycle.current()).toBe(AppLifecycleState.resumed);

      f.leave();
      expect(f.lifecycle.current()).not.toBe(AppLifecycleState.resumed);
      f.returnToForeground();

      // Exactly two entries also show that subscribing does not itself report the current state.
      expect(heard).toHaveLength(2);
      // The state after leaving is left open, since adapters differ: paused on one, hidden on
      // another.
      expect(heard[0]).not.toBe(AppLifecycleState.resumed);
      expect(heard[1]).toBe(AppLifecycleState.resumed);
      expect(f.lifecycle.current()).toBe(AppLifecycleState.resumed);
    });

    it('reports a state once, however often the platform repeats it', () => {
      const f = fixture();
      const heard: AppLifecycleState[] = [];
      f.lifecycle.listen((state) => heard.push(state));

      // The app is already in the foreground, so this report is no change; of the three reports
      // just the first leave is heard.
      f.returnToForeground();
      f.leave();
      f.leave();

      expect(heard).toHaveLength(1);
    });

    it('tells every listener, goes on past one that throws, and stops telling one that unsubscribed', () => {
      const f = fixture();
      const first: AppLifecycleState[] = [];
      const second: AppLifecycleState[] = [];
      const unsubscribe = f.lifecycle.listen((state) => first.push(state));
      f.lifecycle.listen(() => {
        throw new Error('a broken owner');
      });
      f.lifecycle.listen((state) => second.push(state));
      // Keeps the failing listener's logged message out of the test output.
      jest.spyOn(console, 'log').mockImplementation(() => undefined);

      f.leave();
      unsubscribe();
      f.returnToForeground();

      // The first listener heard the leave and then unsubscribed; the second heard both changes
      // although the throwing one was registered ahead of it.
      expect(first).toHaveLength(1);
      expect(second).toHaveLength(2);
    });
  });
}
