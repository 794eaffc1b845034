import type { BuildContext } from '../provider/build_context';

/** Stand-in until the text tables land: every text is its English key. */
export class CorvantaLocalizations {
  static of(_context: BuildContext): CorvantaLocalizations {
    return new CorvantaLocalizations();
  }

  keyWithDefault(key: string): string {
    return key;
  }

  get contactAndHelp() {
    return 'Contact & Help';
  }
  get contactUs() {
    return 'Contact Us';
  }
  get telematics() {
    return 'Telematics';
  }
  get businessMastercardCopyright() {
    return 'Business Mastercard®';
  }
  get invoices() {
    return 'Invoices';
  }
  get home() {
    return 'Home';
  }
  get telecoms() {
    return 'Telecoms';
  }
  get evCharging() {
    return 'EV Charging';
  }
  get account() {
    return 'Account';
  }
}
