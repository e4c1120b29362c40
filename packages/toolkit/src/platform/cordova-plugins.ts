/**
 * The Cordova plugins the Android build carries, by the service name their native side registers. Capacitor
 * loads their scripts into the web view, where each plugin's object is a global.
 */
export const cordovaServices = Object.freeze({
  adjust: 'Adjust',
  appLovin: 'AppLovinMAX',
  socialSharing: 'SocialSharing',
});

/** A Cordova plugin's global object, read at call time (`path` is dotted, e.g. "plugins.socialsharing"). */
export function cordovaGlobal<T>(path: string): T {
  let value: unknown = globalThis;
  for (const key of path.split('.')) value = (value as Record<string, unknown> | undefined)?.[key];
  if (value === undefined || value === null) throw new Error(`The Cordova plugin "${path}" is not loaded`);
  return value as T;
}
