import { describe, expect, it } from 'vitest';
import { EnvConfig, EnvSettingError } from './env-config.ts';

const valid = {
  VITE_EMBEDDED_TOKEN: 'A'.repeat(32),
  VITE_LINE_CHANNEL_ID: '1234567890',
  VITE_AD_SDK_KEY: 'k-_'.repeat(28) + 'ab',
  VITE_AD_UNIT_REWARDED: '0123456789abcdef',
  VITE_AD_UNIT_INTERSTITIAL: '1123456789abcdef',
  VITE_AD_UNIT_APP_OPEN: '2123456789abcdef',
  VITE_ATTRIBUTION_APP_TOKEN: 'abc123def456',
};

describe('EnvConfig', () => {
  it('reads this build: the production environment, "pelloq" and the settings of .env', () => {
    const config = EnvConfig.shared;
    expect(config.current).toBe('prod');
    expect(config.planetCode).toBe('pelloq');
    expect(config.adjustEnv).toBe('production');
    expect(config.embeddedToken).toBe('Qe7TnWc2Lp9XvRb4Hs6Jm1Kd8Fy3Gz5A');
    expect(config.adjustAppToken).toBe('m7kq2xv9pw3d');
    expect(config.appLovinSdkKey).toHaveLength(86);
    expect(EnvConfig.shared).toBe(config);
  });

  it.each([
    ['VITE_EMBEDDED_TOKEN', undefined],
    ['VITE_EMBEDDED_TOKEN', 'A'.repeat(31)],
    ['VITE_LINE_CHANNEL_ID', '123456789a'],
    ['VITE_AD_SDK_KEY', 'k'.repeat(85) + '!'],
    ['VITE_AD_UNIT_APP_OPEN', '0123456789ABCDEF'],
    ['VITE_ATTRIBUTION_APP_TOKEN', 'ABC123DEF456'],
  ])('refuses %s = %s, naming the setting but not its value', (name, value) => {
    const build = () => new EnvConfig({ ...valid, [name]: value });
    expect(build).toThrow(EnvSettingError);
    expect(build).toThrow(name);
    if (value !== undefined) expect(build).not.toThrow(value);
  });

  it('refuses two equal ad unit ids', () => {
    expect(() => new EnvConfig({ ...valid, VITE_AD_UNIT_APP_OPEN: valid.VITE_AD_UNIT_REWARDED })).toThrow(
      'must differ',
    );
  });
});
