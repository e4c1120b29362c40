import { describe, expect, it } from 'vitest';
import { configuredAddressProblem } from './configured-address.ts';

describe('addresses from the configuration', () => {
  it.each([
    // The store page of a forced update.
    ['https://play.google.com/store/apps/details?id=jp.pelloq', null],
    ['http://store.example/app', null],
    [' https://store.example/app', null],
    ['pelloq://enquete', 'is not an http(s) address'],
    ['quillet://survey/CT1', 'is not an http(s) address'],
    ['quillet-app1://survey/CT1', 'is not an http(s) address'],
    ['QUILLET://survey/CT1', 'is not an http(s) address'],
    ['market://details?id=jp.pelloq', 'is not an http(s) address'],
    ['intent://scan#Intent;scheme=zxing;end', 'is not an http(s) address'],
    ['javascript:alert(1)', 'is not an http(s) address'],
    ['mailto:support@pelloq.jp', 'is not an http(s) address'],
    ['', 'is not an address'],
    ['/store/app', 'is not an address'],
    // The terms and the privacy policy shown in a web view.
    ['https://terms.example/terms', null],
    ['https://terms.example/@member', null],
    ['https://user:secret@terms.example/terms', 'carries a user name or password'],
    ['https://user@terms.example/privacy', 'carries a user name or password'],
    ['https://:secret@terms.example/privacy', 'carries a user name or password'],
    ['https:user:secret@terms.example/terms', 'carries a user name or password'],
  ])('%j: %s', (address, problem) => {
    expect(configuredAddressProblem(address)).toBe(problem);
  });
});
