import type { DeviceLocale, DeviceLocaleAdapter } from './index';
import { localesFromTags } from './locale_from_tag';

/** A device set to the given languages (British English unless a test says otherwise). */
export class MemoryDeviceLocale implements DeviceLocaleAdapter {
  private locales: DeviceLocale[];

  constructor(tags: readonly string[] = ['en-GB']) {
    this.locales = localesFromTags(tags);
  }

  setLocales(tags: readonly string[]): void {
    this.locales = localesFromTags(tags);
  }

  current(): DeviceLocale {
    return this.locales[0];
  }

  preferred(): DeviceLocale[] {
    return [...this.locales];
  }
}
