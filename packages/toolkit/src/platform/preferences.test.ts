/*
 * Pins down how preferences behave on top of web storage: typed values survive a round trip, a
 * read under the wrong type gives null, and each read sees the store as it is now. Most tests go
 * through a BrowserPreferences on localStorage under a key prefix; several instances may share
 * that storage, which is how outside writes and neighbouring prefixes are played out. The last
 * group tests the text encoding directly, without a store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferences, WebStoragePreferencesStore } from './browser-preferences.ts';
import { decodePreference, encodePreference } from './preferences.ts';
import type { PreferenceValue } from './preferences.ts';

/**
 * Two calls with the same prefix give separate objects over the same entries; differing prefixes
 * give separate sets of keys in one localStorage.
 */
function fresh(prefix = 'prefs.') {
  return new BrowserPreferences(new WebStoragePreferencesStore(localStorage, prefix));
}

// localStorage outlives the instances, so entries from one test would otherwise turn up in the
// next.
beforeEach(() => {
  localStorage.clear();
});

describe('BrowserPreferences', () => {
  // Among the harder rows are a string that looks like an encoded bool and must come back as a
  // string, the empty string and empty list, which must not read as missing, and list items that
  // contain a comma or look like JSON.
  it.each<PreferenceValue>([
    { type: 'string', value: 'pelloq' },
    { type: 'string', value: '' },
    { type: 'string', value: '@@tv:b:true' },
    { type: 'string', value: '日本語のテキスト' },
    { type: 'bool', value: true },
    { type: 'bool', value: false },
    { type: 'int', value: 0 },
    { type: 'int', value: -42 },
    { type: 'int', value: Number.MAX_SAFE_INTEGER },
    { type: 'stringList', value: [] },
    { type: 'stringList', value: ['a', '', 'b,c', '["x"]'] },
  ])('round-trips $type $value', async (entry) => {
    const prefs = fresh();
    const key = 'k';
    // Narrows the union so that each value goes to the setter and getter of its own type.
    switch (entry.type) {
      case 'string':
        await prefs.setString(key, entry.value);
        expect(await prefs.getString(key)).toBe(entry.value);
        break;
      case 'bool':
        await prefs.setBool(key, entry.value);
        expect(await prefs.getBool(key)).toBe(entry.value);
        break;
      case 'int':
        await prefs.setInt(key, entry.value);
        expect(await prefs.getInt(key)).toBe(entry.value);
        break;
      case 'stringList':
        await prefs.setStringList(key, entry.value);
        expect(await prefs.getStringList(key)).toEqual(entry.value);
        break;
    }
    expect(await prefs.containsKey(key)).toBe(true);
  });

  // The values are chosen to tempt a conversion: the string 'true' must not read as a bool, nor
  // the integer 1 as true, nor the list ['1'] as an integer.
  it('reads null for a key that holds another type', async () => {
    const prefs = fresh();
    await prefs.setString('s', 'true');
    await prefs.setBool('b', true);
    await prefs.setInt('i', 1);
    await prefs.setStringList('l', ['1']);
    const reads = {
      s: [await prefs.getBool('s'), await prefs.getInt('s'), await prefs.getStringList('s')],
      b: [await prefs.getString('b'), await prefs.getInt('b'), await prefs.getStringList('b')],
      i: [await prefs.getString('i'), await prefs.getBool('i'), await prefs.getStringList('i')],
      l: [await prefs.getString('l'), await prefs.getBool('l'), await prefs.getInt('l')],
    };
    expect(reads).toEqual({
      s: [null, null, null],
      b: [null, null, null],
      i: [null, null, null],
      l: [null, null, null],
    });
  });

  it('reads null for a missing key and after remove', async () => {
    const prefs = fresh();
    expect(await prefs.getString('absent')).toBeNull();
    expect(await prefs.containsKey('absent')).toBe(false);
    await prefs.setString('k', 'v');
    await prefs.remove('k');
    expect(await prefs.getString('k')).toBeNull();
    expect(await prefs.containsKey('k')).toBe(false);
  });

  // Two instances on one prefix stand for two writers. A value that prefs had kept from its own
  // write or an earlier read would show up here as 'old' or 1.
  it('reads every value afresh after an outside write', async () => {
    const prefs = fresh();
    const other = fresh();
    await prefs.setString('auth_token', 'old');
    expect(await prefs.getString('auth_token')).toBe('old');

    await other.setString('auth_token', 'new');
    expect(await prefs.getString('auth_token')).toBe('new');

    await other.remove('auth_token');
    expect(await prefs.getString('auth_token')).toBeNull();

    await prefs.setInt('points', 1);
    await other.setInt('points', 2);
    expect(await prefs.getInt('points')).toBe(2);

    // A plain text written straight into the store reads as a text.
    localStorage.setItem('prefs.respondent_id', 'r-1');
    expect(await prefs.getString('respondent_id')).toBe('r-1');
  });

  it('does not share a written list with the caller', async () => {
    const prefs = fresh();
    const ids = ['a'];
    await prefs.setStringList('ids', ids);
    // Changes the caller's array after the write; the push onto the read result further down tests
    // the other direction. Neither may reach the stored ['a'].
    ids.push('b');
    const read = await prefs.getStringList('ids');
    read?.push('c');
    expect(await prefs.getStringList('ids')).toEqual(['a']);
  });

  it('refuses integers it could not read back exactly', async () => {
    const prefs = fresh();
    // Number.MAX_SAFE_INTEGER itself, 9007199254740991, is accepted in the round-trip table. One
    // more is refused, because from there on neighbouring integers can share one double:
    // 9007199254740993 reads as 9007199254740992.
    for (const value of [1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1]) {
      await expect(prefs.setInt('n', value)).rejects.toThrow(RangeError);
    }
    // The refusal comes before the write, so no entry is left behind.
    expect(await prefs.containsKey('n')).toBe(false);
  });

  it('keeps keys, getKeys and clear to its own prefix', async () => {
    const prefs = fresh('a.');
    const neighbour = fresh('b.');
    localStorage.setItem('unrelated', 'x');
    await prefs.setString('one', '1');
    await prefs.setBool('two', true);
    await neighbour.setString('three', '3');

    // Keys come back without the prefix: 'a.one' in the store is 'one' here. They are sorted
    // because the test does not rely on the store's key order.
    expect((await prefs.getKeys()).sort()).toEqual(['one', 'two']);
    await prefs.clear();
    expect(await prefs.getKeys()).toEqual([]);
    expect(await neighbour.getString('three')).toBe('3');
    expect(localStorage.getItem('unrelated')).toBe('x');
  });

  it('records its store calls in order', async () => {
    const prefs = fresh();
    await prefs.setBool('flag', true);
    await prefs.getBool('flag');
    await prefs.remove('flag');
    // The list is exact, so a set or remove that also recorded a read would fail here.
    expect(prefs.calls).toEqual([
      { op: 'set', key: 'flag' },
      { op: 'get', key: 'flag' },
      { op: 'remove', key: 'flag' },
    ]);
  });

  it('fails as many removals of matching keys as a test asks, keeping their entries', async () => {
    const prefs = fresh();
    for (const key of ['cache-a', 'cache-b', 'other']) await prefs.setString(key, key);
    // Arms one failure for keys starting with 'cache-'. Removing 'other' does not match and leaves
    // it unspent; the first try on 'cache-a' uses it up and keeps the entry; 'cache-b' and the
    // second try on 'cache-a' then succeed.
    prefs.webStore.failRemovals('cache-', 1);
    await expect(prefs.remove('other')).resolves.toBeUndefined();
    await expect(prefs.remove('cache-a')).rejects.toMatchObject({ name: 'PreferencesRemovalError' });
    expect(await prefs.getString('cache-a')).toBe('cache-a');
    await prefs.remove('cache-b');
    await prefs.remove('cache-a');
    expect(await prefs.getKeys()).toEqual([]);
  });
});

describe('decodePreference', () => {
  it.each([
    '@@tv:b:yes',
    '@@tv:i:1.0',
    '@@tv:i:1e3',
    '@@tv:i:99999999999999999999',
    '@@tv:l:{',
    '@@tv:l:[1]',
    '@@tv:x:1',
  ])('gives null for the malformed stored text %s', (raw) => {
    // Text that carries the marker but a bad payload gives null and is not passed through as a
    // string, unlike plain text without the marker. The rows include 1.0 and 1e3, which are whole
    // numbers in another notation, an integer beyond the exact range and a list with an item that
    // is not a string.
    expect(decodePreference(raw)).toBeNull();
  });

  it('gives back what encodePreference wrote', () => {
    const entry: PreferenceValue = { type: 'string', value: '@@tv:s:nested' };
    expect(decodePreference(encodePreference(entry))).toEqual(entry);
  });
});
