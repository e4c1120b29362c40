/** A named channel to the native side: a call carries a method name and one argument, the answer one value. */
export interface MethodChannel {
  readonly name: string;
  /** Fails with the native side's error, or with `MissingPluginError` when nothing handles the call. */
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
}

/** The native side answered a call with an error. */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';

  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** No handler on the native side for the channel or the method. */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** The channels of the native side the app calls. */
export const accessibilityChannelName = 'com.quillet.tarvo/accessibility';
export const monitoringChannelName = 'com.quillet.tarvo/tarvo';
export const utilityChannelName = 'com.quillet.tarvo/util';

/** Gives the channel of a name. */
export interface MethodChannels {
  channel(name: string): MethodChannel;
}
