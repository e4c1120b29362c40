// @vitest-environment node
import { validatePlatformDocument } from '@tarvo/dev-platform';
import { describe, expect, it } from 'vitest';
import { SDK_DOCUMENTS } from './documents.ts';

describe('the SDK documents', () => {
  it.each(Object.entries(SDK_DOCUMENTS))('%s is valid against the platform schema', (_, document) => {
    expect(validatePlatformDocument(document).map((e) => e.message)).toEqual([]);
  });
});
