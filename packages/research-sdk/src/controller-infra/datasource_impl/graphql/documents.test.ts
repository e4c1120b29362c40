// @vitest-environment node
import { validatePlatformDocument } from '@tarvo/dev-platform';
import { describe, expect, it } from 'vitest';
import { SDK_DOCUMENTS, messageCountsSelection, respondentDocument } from './documents.ts';

/**
 * Four kinds times two flags give 8 documents. `unknown` and undefined both end in a null type, so
 * the fallback is checked against the schema too.
 */
const messageCountDocuments = ['message', 'announce', 'unknown', undefined].flatMap((type) =>
  [true, false].map((unread) => [
    `messageCounts of ${String(type)}, unread ${unread}`,
    respondentDocument(messageCountsSelection(type, unread)),
  ]),
);

describe('the SDK documents', () => {
  it.each([...Object.entries(SDK_DOCUMENTS), ...messageCountDocuments])(
    '%s is valid against the platform schema',
    (_, document) => {
      // Comparing the messages with an empty list makes a failing test print what the schema
      // objects to.
      expect(validatePlatformDocument(document).map((e) => e.message)).toEqual([]);
    },
  );

  it.each(Object.entries(SDK_DOCUMENTS))(
    '%s holds no text literal: outside values are variables',
    (_, document) => {
      // A GraphQL text literal needs a double quote, so its absence proves there is none.
      expect(document).not.toContain('"');
    },
  );

  it('asks for message counts with constants only', () => {
    // Every plain object inherits `constructor`, so this fails if the lookup accepts inherited
    // names.
    expect(messageCountsSelection('constructor', true)).toContain('type: null');
    expect(messageCountsSelection('announce', false)).toContain(
      'messageCounts(type: ANNOUNCE, unread: false)',
    );
  });
});
