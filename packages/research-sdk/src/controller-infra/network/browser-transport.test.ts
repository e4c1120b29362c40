/*
 * Runs the shared transport cases without naming an adapter; the last test then reads what the
 * spies recorded during them.
 */
import { expect, it, vi } from 'vitest';
import { describeTransport } from '../testing/http-transport-cases.ts';

const sent = vi.spyOn(XMLHttpRequest.prototype, 'send');
const fetched = vi.spyOn(globalThis, 'fetch');

describeTransport('the browser transport', undefined);

it('goes by XMLHttpRequest, not fetch, where the page has one', () => {
  expect(sent).toHaveBeenCalled();
  expect(fetched).not.toHaveBeenCalled();
});
