/*
 * Checks that a licence list is kept once it has loaded, while a failed load is not.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadAppLicenses, provideAppLicenses } from './app-licenses.ts';

describe('app licences', () => {
  it('loads the provided list once and tries again after a failure', async () => {
    const list = [{ name: 'react', version: '19.0.0', license: 'MIT', text: 'MIT text' }];
    const source = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(list);
    provideAppLicenses(source);
    await expect(loadAppLicenses()).rejects.toThrow('offline');
    expect(await loadAppLicenses()).toBe(list);
    expect(await loadAppLicenses()).toBe(list);
    // Three loads make two source calls: the failure clears the cache, the second load fills it
    // and the third reuses it.
    expect(source).toHaveBeenCalledTimes(2);
  });
});
