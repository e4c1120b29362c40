/*
 * Checks how SDK contents become the app's entries. The table cases each build one SDK content,
 * translate it and compare the fields that matter to that case. The remaining tests cover the
 * content that is refused and the viewed flags of a whole list.
 */
import {
  Enquete as QuilletEnquete,
  EnqueteAction as QuilletEnqueteAction,
  EnqueteActionUrl,
  EnqueteDisplayId,
  EnqueteId,
  EnqueteIsActive,
  EnqueteList,
  EnqueteStatus,
  EnqueteTitle,
} from '@tarvo/research-sdk';
import type { EnqueteFields } from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import { EnqueteListTranslator, EnqueteTranslationError, EnqueteTranslator } from './enquete-translator.ts';

/**
 * `type` is the one field a case must give. The spread comes last, so a case's own fields replace
 * the defaults, including the id, as the list test does.
 */
const content = (fields: Partial<EnqueteFields> & Pick<EnqueteFields, 'type'>) =>
  new QuilletEnquete({
    id: EnqueteId('C1'),
    displayId: EnqueteDisplayId('D1'),
    subActions: [],
    isActive: EnqueteIsActive(true),
    ...fields,
  });

describe('survey-list translation', () => {
  it.each<[string, QuilletEnquete, Record<string, unknown>]>([
    [
      'a normal content without title, code, points or description',
      content({ type: 'normal' }),
      {
        type: 'normal',
        title: '',
        code: '',
        point: undefined,
        description: undefined,
        tags: [],
        action: undefined,
      },
    ],
    [
      'a content of another type as a normal one',
      content({ type: 'survey' as never, title: EnqueteTitle('t') }),
      { type: 'normal', title: 't' },
    ],
    [
      'a banner without image address',
      content({ type: 'banner' }),
      { type: 'banner', imageUrl: '', code: '' },
    ],
    [
      'a video with its title and no tags',
      content({
        type: 'video',
        title: EnqueteTitle('v'),
        statusList: [new EnqueteStatus('x', 0xff000000, 0xffffffff)],
      }),
      { type: 'video', title: 'v', point: undefined },
    ],
    [
      'actions in order',
      content({
        type: 'normal',
        action: new QuilletEnqueteAction('回答する', new EnqueteActionUrl('quillet://a')),
        subActions: [
          new QuilletEnqueteAction('b', new EnqueteActionUrl('quillet://b')),
          new QuilletEnqueteAction('c', new EnqueteActionUrl('quillet://c')),
        ],
      }),
      {
        action: { text: '回答する', url: 'quillet://a' },
        subActions: [
          { text: 'b', url: 'quillet://b' },
          { text: 'c', url: 'quillet://c' },
        ],
      },
    ],
  ])('%s', (_name, sdk, expected) => {
    const enquete = EnqueteTranslator.fromQuilletEnquete(sdk, false);
    // Properties that the expected object leaves out are ignored here, so surplus ones need the
    // check below.
    expect(enquete).toMatchObject(expected);
    // The video case carries a status on purpose: it must not surface as `tags`, which belong to
    // normal entries.
    if (enquete.type !== 'normal') expect(enquete).not.toHaveProperty('tags');
  });

  it('fails on a video content without title', () => {
    expect(() => EnqueteTranslator.fromQuilletEnquete(content({ type: 'video' }), false)).toThrow(
      EnqueteTranslationError,
    );
  });

  it('marks exactly the entries whose ids it was given as viewed', () => {
    // The given ids are in another order than the list, and `X` matches no entry: A and C come out
    // viewed, B does not.
    const list = new EnqueteList(['A', 'B', 'C'].map((id) => content({ type: 'banner', id: EnqueteId(id) })));
    expect(
      EnqueteListTranslator.fromQuilletEnqueteList(list, ['C', 'X', 'A']).map((e) => e.isViewed),
    ).toEqual([true, false, true]);
  });
});
