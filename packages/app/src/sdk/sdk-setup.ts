import { SdkEnvConfig } from '@tarvo/research-sdk';
import { EnvConfig } from '../config/env-config.ts';

/**
 * Sets the research SDK up with the build's settings, without waiting for its preference writes. In
 * development and the browser tests `VITE_EMBEDDED_KEY` names the local platform's embedded key; the API
 * host comes from `VITE_PLATFORM_URL` (read by the SDK).
 */
export function setUpSdk(
  config: EnvConfig = EnvConfig.shared,
  developmentKey = import.meta.env.VITE_EMBEDDED_KEY,
): Promise<void> {
  const embeddedKey =
    developmentKey !== undefined && developmentKey !== '' ? developmentKey : config.embeddedToken;
  return SdkEnvConfig.setup(config.current, config.planetCode, embeddedKey).catch(() => {});
}
