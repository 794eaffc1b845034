/*
 * Checks that each setting is read from the environment variable of its name, restoring the real
 * variables after the test.
 */
import { settingNames } from '../brand_settings';
import { buildTimeSettings } from '../build_time_settings';

describe('settings given when the bundle is built', () => {
  const names = Object.values(settingNames);
  const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));

  afterEach(() => {
    for (const name of names) {
      // Assigning undefined would store the text "undefined", so a variable that was absent before
      // is deleted.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  it('reads every brand setting from its variable', () => {
    for (const name of names) process.env[name] = `value of ${name}`;
    // Each value contains its own name, so two swapped variables would fail here.
    expect(buildTimeSettings()).toEqual(Object.fromEntries(names.map((name) => [name, `value of ${name}`])));
  });
});
