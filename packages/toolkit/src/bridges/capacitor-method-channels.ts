import { registerPlugin } from '@capacitor/core';
import type { MethodChannel, MethodChannels } from './method-channel.ts';

/**
 * Native contract: one plugin carries every named channel, so channel and method names reach the
 * native side exactly as the app spells them. The answer's `result` is the method's value.
 */
export interface MethodChannelsPlugin {
  invoke(options: { channel: string; method: string; argument: unknown }): Promise<{ result?: unknown }>;
}

export const MethodChannelsNative = registerPlugin<MethodChannelsPlugin>('MethodChannels');

class CapacitorMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly plugin: MethodChannelsPlugin,
  ) {}

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    // The native side's rejection passes to the caller unchanged.
    const answer = await this.plugin.invoke({ channel: this.name, method, argument: argument ?? null });
    return answer?.result ?? null;
  }
}

export class CapacitorMethodChannels implements MethodChannels {
  constructor(private readonly plugin: MethodChannelsPlugin = MethodChannelsNative) {}

  channel(name: string): MethodChannel {
    return new CapacitorMethodChannel(name, this.plugin);
  }
}
