import { CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { isNativePlatform } from './native-platform.ts';

export type NativeHttpOptions = HttpOptions;
export type NativeHttpResponse = HttpResponse;

/** The native HTTP stack's contract (Capacitor's built-in CapacitorHttp plugin). */
export interface NativeHttp {
  request(options: NativeHttpOptions): Promise<NativeHttpResponse>;
}

let current: NativeHttp | null | undefined;

/**
 * The transport of the app's HTTP clients: inside the Android shell, Capacitor's native HTTP (no web-view
 * header or cross-origin rules); undefined in a browser, where the clients keep the browser's own.
 */
export function getNativeHttp(): NativeHttp | undefined {
  if (current === undefined) current = isNativePlatform() ? CapacitorHttp : null;
  return current ?? undefined;
}

/** Replaces the transport choice (tests: a stand-in for the native stack, or null for the browser's). */
export function setNativeHttp(http: NativeHttp | null | undefined): void {
  current = http;
}
