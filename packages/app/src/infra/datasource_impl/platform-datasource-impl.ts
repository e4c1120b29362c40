/*
 * Reads the accessibility state through `PlatformAccessibility` and requests `gotoAccessibility`
 * over the method channel; the two share no state.
 */
import { PlatformAccessibility } from '../../platform/platform-accessibility.ts';
import { accessibilityChannel } from '../channel/method-channels.ts';
import type { PlatformDatasource } from '../datasource/platform-datasource.ts';

export class PlatformDatasourceImpl implements PlatformDatasource {
  get isAccessibilityEnabled(): Promise<boolean> {
    return PlatformAccessibility.checkAccessibility();
  }

  async updateAccessibility(): Promise<void> {
    // The channel's result is dropped, but awaiting it passes a failed call on to the caller.
    await accessibilityChannel().invokeMethod('gotoAccessibility');
  }
}
