import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { BrowserDeviceLocale } from './browser-device-locale.ts';

/**
 * The web view's languages follow the system's; the system tag is read again through @capacitor/device
 * at start and on every resume, so a change made in the system settings while the app was in the
 * background is noticed.
 */
export class CapacitorDeviceLocale extends BrowserDeviceLocale {
  constructor() {
    super();
    void this.refresh();
    void App.addListener('resume', () => void this.refresh());
  }

  async refresh(): Promise<void> {
    try {
      const { value } = await Device.getLanguageTag();
      if (value && value !== this.primaryLocale.tag) {
        this.update([value, ...this.locales.map((locale) => locale.tag).filter((tag) => tag !== value)]);
      }
    } catch {
      // The web view's languages stay.
    }
  }
}
