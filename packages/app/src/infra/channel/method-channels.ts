import {
  accessibilityChannelName,
  getMethodChannels,
  monitoringChannelName,
  utilityChannelName,
} from '@tarvo/toolkit';
import type { MethodChannel } from '@tarvo/toolkit';

/** The accessibility channel: "checkAccessibility" and "gotoAccessibility". */
export const accessibilityChannel = (): MethodChannel =>
  getMethodChannels().channel(accessibilityChannelName);
/** The native monitoring component's channel: "checkAndSendAsync". */
export const monitoringChannel = (): MethodChannel => getMethodChannels().channel(monitoringChannelName);
/** The utility channel: "userAgent". */
export const utilityChannel = (): MethodChannel => getMethodChannels().channel(utilityChannelName);
