import type { DeviceLocale, DeviceLocaleAdapter } from './index';
import { localesFromTags } from './locale_from_tag';

/** A device set to the given languages and time zone (British English in London unless a test says otherwise). */
export class MemoryDeviceLocale implements DeviceLocaleAdapter {
  private locales: DeviceLocale[];
  private zone = 'Europe/London';

  constructor(tags: readonly string[] = ['en-GB']) {
    this.locales = localesFromTags(tags);
  }

  setTimeZone(name: string): void {
    this.zone = name;
  }

  timeZone(): string {
    return this.zone;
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
