import { ListenerSet } from '../events/listeners.ts';
import {
  accessibilityChannelName,
  MissingPluginError,
  monitoringChannelName,
  utilityChannelName,
} from './method-channel.ts';
import type { MethodChannel, MethodChannels } from './method-channel.ts';

export type MethodHandler = (argument: unknown) => unknown;

export interface MethodChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: unknown;
}

export interface BrowserNativeChannelsOptions {
  /** Where the accessibility switch is kept, so it survives a reload as a device setting does. */
  readonly storage?: Storage | undefined;
  readonly userAgent?: string;
  /** Called when the stand-in's accessibility settings open (true) and close (false). */
  readonly onSettingsShown?: (shown: boolean) => void;
}

export interface AccessibilitySettingsState {
  readonly shown: boolean;
  readonly enabled: boolean;
}

export const accessibilityStorageKey = 'dev.accessibilityService';

/** The user-agent text of an Android emulator's web view, fixed so browser runs repeat exactly. */
export const browserUserAgent =
  'Mozilla/5.0 (Linux; Android 14; sdk_gphone64_x86_64 Build/UE1A.230829.036; wv) ' +
  'AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36';

/**
 * The native side in the browser. The accessibility service is a switch (steered with
 * `setAccessibilityEnabled` or from the settings overlay that "gotoAccessibility" opens), the
 * monitoring component answers at once, and the utility channel gives a fixed user agent. Every
 * call is recorded; `setHandler` replaces or removes a method to steer failures.
 */
export class BrowserNativeChannels implements MethodChannels {
  readonly calls: MethodChannelCall[] = [];
  /** Publishes whether the accessibility settings are shown, and the switch, on every change. */
  readonly changes = new ListenerSet<void>();
  private readonly handlers = new Map<string, MethodHandler>();
  private readonly storage: Storage | undefined;
  private readonly onSettingsShown: ((shown: boolean) => void) | undefined;
  private enabled: boolean;
  private settings = false;
  private state: AccessibilitySettingsState;

  constructor(options: BrowserNativeChannelsOptions = {}) {
    this.storage = 'storage' in options ? options.storage : globalThis.localStorage;
    this.onSettingsShown = options.onSettingsShown;
    this.enabled = this.storage?.getItem(accessibilityStorageKey) === '1';
    this.state = { shown: false, enabled: this.enabled };
    const userAgent = options.userAgent ?? browserUserAgent;
    this.setHandler(accessibilityChannelName, 'checkAccessibility', () => this.enabled);
    this.setHandler(accessibilityChannelName, 'gotoAccessibility', () => {
      this.showSettings(true);
      return null;
    });
    this.setHandler(monitoringChannelName, 'checkAndSendAsync', () => null);
    this.setHandler(utilityChannelName, 'userAgent', () => userAgent);
  }

  get accessibilityEnabled(): boolean {
    return this.enabled;
  }

  setAccessibilityEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.storage?.setItem(accessibilityStorageKey, enabled ? '1' : '0');
    this.changed();
  }

  /** The settings screen and the switch together, one object per change (for views). */
  get settingsState(): AccessibilitySettingsState {
    return this.state;
  }

  /** Whether the accessibility settings, opened by "gotoAccessibility", are on screen. */
  get settingsShown(): boolean {
    return this.settings;
  }

  /** Leaves the accessibility settings, as the member's back button would. */
  closeSettings(): void {
    this.showSettings(false);
  }

  /** Replaces a method's handler; `undefined` removes it, so calls fail as unhandled ones do. */
  setHandler(channel: string, method: string, handler: MethodHandler | undefined): void {
    const key = `${channel}#${method}`;
    if (handler === undefined) this.handlers.delete(key);
    else this.handlers.set(key, handler);
  }

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, argument) => {
        this.calls.push({ channel: name, method, argument: argument ?? null });
        const handler = this.handlers.get(`${name}#${method}`);
        if (handler === undefined) throw new MissingPluginError(name, method);
        return handler(argument ?? null);
      },
    };
  }

  private changed(): void {
    this.state = { shown: this.settings, enabled: this.enabled };
    this.changes.emit();
  }

  private showSettings(shown: boolean): void {
    if (this.settings === shown) return;
    this.settings = shown;
    this.changed();
    this.onSettingsShown?.(shown);
  }
}
