import { Capacitor } from '@capacitor/core';

/** Whether the code runs inside the Capacitor shell of a native app (Android), not in a plain browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
