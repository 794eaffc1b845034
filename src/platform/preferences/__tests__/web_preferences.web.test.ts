/*
 * Runs the shared preferences contract against the web adapter, then checks what depends on the
 * real localStorage: values outlive the instance, and foreign entries read as null.
 */
import { createWebPreferences } from '../web';
import { describePreferencesContract } from './preferences_contract';

// Instances share one localStorage, while the contract needs an empty store.
beforeEach(() => localStorage.clear());

describePreferencesContract('web adapter', () => createWebPreferences());

describe('web preferences', () => {
  it('survive a reload: a new instance over the same localStorage reads them', async () => {
    await createWebPreferences().setInt('login_count', 7);

    await expect(createWebPreferences().getInt('login_count')).resolves.toBe(7);
  });

  it('read an entry they did not write as no value rather than failing', async () => {
    // This text is not valid JSON, so parsing it throws.
    localStorage.setItem('lastToggleMapViewType', 'MapViewEnum.satelliteView');

    await expect(createWebPreferences().getString('lastToggleMapViewType')).resolves.toBeNull();
  });
});
