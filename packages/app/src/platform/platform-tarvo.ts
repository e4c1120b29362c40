import { monitoringChannel } from '../infra/channel/method-channels.ts';

export const PlatformTarvo = {
  /** Has the native monitoring component check its state and send what it collected. */
  async checkAndSendAsyncForTarvoSdk(): Promise<void> {
    await monitoringChannel().invokeMethod('checkAndSendAsync');
  },
} as const;
