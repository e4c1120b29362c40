import { accessibilityChannel } from '../infra/channel/method-channels.ts';

export const PlatformAccessibility = {
  /** True only when the native side answers with the boolean true. */
  async checkAccessibility(): Promise<boolean> {
    return (await accessibilityChannel().invokeMethod('checkAccessibility')) === true;
  },
} as const;
