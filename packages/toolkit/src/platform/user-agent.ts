/*
 * Turns package and device information into one user-agent string in two steps: an asynchronous
 * gather into a flat record, then a pure format of that record. The format needs no platform
 * source, so it can run on fixed values.
 */
import type { DeviceInfo } from './device-info.ts';
import type { PackageInfo } from './package-info.ts';

export interface UserAgentDetails {
  readonly appName: string;
  readonly appVersion: string;
  readonly systemName: string;
  readonly systemVersion: string;
  readonly model: string;
  readonly deviceName: string;
  readonly architecture: string;
}

/** "app/version (system systemVersion; model; device; architecture)". */
export function buildUserAgent(details: UserAgentDetails): string {
  return (
    `${details.appName}/${details.appVersion} ` +
    `(${details.systemName} ${details.systemVersion}; ${details.model}; ${details.deviceName}; ${details.architecture})`
  );
}

/** Gathers the user-agent details from the package and device information, afresh on every call. */
export async function readUserAgentDetails(
  packageInfo: PackageInfo,
  deviceInfo: DeviceInfo,
): Promise<UserAgentDetails> {
  // Both reads start together, so the wait is that of the slower one. If either rejects, the whole
  // call rejects and no partial details come back.
  const [app, device] = await Promise.all([packageInfo.getInfo(), deviceInfo.getInfo()]);
  return {
    appName: app.appName,
    appVersion: app.version,
    systemName: device.systemName,
    systemVersion: device.osVersion,
    model: device.model,
    deviceName: device.deviceName,
    architecture: device.architecture,
  };
}
