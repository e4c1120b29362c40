/*
 * Feeds small survey documents to the readers of the block tree and checks what they keep,
 * default, drop or refuse. Apart from a few plain objects, the documents go through the platform's
 * JSON decoder, because the readers depend on the written form of a number: 1 is accepted as an
 * integer and 1.0 is not. Small helpers build a minimal valid document and splice in the part
 * under test, so a table row shows just what differs. Several failures are judged by the node, key
 * or path of the parse error, which tells where in the tree reading stopped.
 */
import { describe, expect, it } from 'vitest';
import { decodePlatformJson } from '../../../extensions/json-value.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { SurveyParseError } from '../../../extensions/survey-parse-error.ts';
import {
  Block,
  BlockElement,
  BlockElementTypeValueExt,
  BlockList,
  Choice,
  ChoiceGroup,
  ChoiceList,
  ChoiceTypeValueExt,
  Enumerator,
  ListElement,
  Media,
  MediaFormatTypeValueExt,
  MediaTypeValueExt,
} from './block-list.ts';

/** Decodes like a platform reply, so numbers keep their written form. */
const j = (text: string) => decodePlatformJson(text) as JsonObject;
/**
 * The extra text goes in before the closing brace, so it must begin with a comma or be empty.
 */
const list = (extra = '') => `{"id":"LS1","type":"CHOICE"${extra}}`;

describe('BlockList.fromJson', () => {
  // A missing source and one that is not an array are treated like an empty list; a wrong element
  // inside an array does fail, as a table below shows.
  it.each(['', ',"source":null', ',"source":"x"', ',"source":{}', ',"source":[]'])(
    'gives no blocks for source %j',
    (source) => {
      expect(BlockList.fromJson(j(`{"id":"LS0"${source}}`)).source).toEqual([]);
    },
  );

  it('reads blocks in document order and its enumerator', () => {
    // BL1 stands before BL0 and BL0 has the lower priority, so sorting by id or by ascending
    // priority would reverse the result.
    const tree = BlockList.fromJson(
      j(`{"id":"LS0","type":"NORMAL","source":[
        {"id":"BL1","blockElementList":{"id":"L","type":"T"}},
        {"id":"BL0","blockElementList":{"id":"L","type":"T"},"priority":-3}],
        "enumerator":{"id":"EN","type":"NORMAL","params":{"random":false}}}`),
    );
    expect(tree.source.map((b) => [b.id, b.priority])).toEqual([
      ['BL1', 0n],
      ['BL0', -3n],
    ]);
    // The enumerator's id EN is not among the expected fields: it has to be present in the
    // document but is not kept.
    expect(tree.enumerator).toEqual({
      type: 'normal',
      params: { random: false, pick: undefined, pickCount: undefined },
    });
  });

  // The columns are the case, the document, and the node and key the error must name. A number
  // inside a source list is charged to the list's owner, under the key "source".
  it.each([
    ['no id', '{"source":[]}', 'BlockList', 'id'],
    ['a block without blockElementList', '{"id":"L","source":[{"id":"BL0"}]}', 'Block', 'blockElementList'],
    [
      'a null blockElementList',
      '{"id":"L","source":[{"id":"BL0","blockElementList":null}]}',
      'Block',
      'blockElementList',
    ],
    [
      'a second source element that is a number',
      '{"id":"L","source":[{"id":"BL0","blockElementList":{"id":"L","type":"T"}},3]}',
      'BlockList',
      'source',
    ],
    ['a type that is a number', '{"id":"L","type":5}', 'BlockList', 'type'],
    [
      'an element list without type',
      '{"id":"L","source":[{"id":"B","blockElementList":{"id":"L"}}]}',
      'BlockElementList',
      'type',
    ],
  ])('fails for %s', (_, text, node, key) => {
    const error = captured(() => BlockList.fromJson(j(text)));
    expect(error).toBeInstanceOf(SurveyParseError);
    expect([error.node, error.key]).toEqual([node, key]);
  });

  it('names the path of a nested failure', () => {
    const error = captured(() =>
      BlockList.fromJson(
        j('{"id":"L","source":[{"id":"B","blockElementList":{"id":"L","type":"T","source":[{"id":1}]}}]}'),
      ),
    );
    // The path leads from the root to the element that failed, with list positions counted from 0;
    // the key that failed is in the message, not in the path.
    expect(error.path).toEqual(['source[0]', 'blockElementList', 'source[0]']);
    expect(error.message).toContain('BlockElement."id"');
  });

  it('throws for a value that is not an object', () => {
    expect(() => BlockList.fromJson([] as unknown as JsonObject)).toThrow(SurveyParseError);
  });
});

describe('Block.fromJson', () => {
  const block = (extra: string) => j(`{"id":"BL0","blockElementList":{"id":"L","type":"T"}${extra}}`);

  // 9223372036854775807 is the largest signed 64-bit integer. A JS number cannot hold it exactly,
  // so the row passes only if the digits reach the bigint unrounded.
  it.each([
    ['', 0n],
    [',"priority":null', 0n],
    [',"priority":1', 1n],
    [',"priority":9223372036854775807', 9223372036854775807n],
  ])('priority of %j is %s', (extra, priority) => {
    expect(Block.fromJson(block(extra)).priority).toBe(priority);
  });

  // 1.0 and 1e0 equal 1 but are not written as integers, and the last row is one more than the
  // 64-bit maximum.
  it.each([
    ',"priority":1.0',
    ',"priority":1e0',
    ',"priority":"1"',
    ',"priority":true',
    ',"priority":9223372036854775808',
  ])('fails for %s', (extra) => {
    expect(() => Block.fromJson(block(extra))).toThrow(SurveyParseError);
  });

  it('accepts integer JS numbers and refuses fractions', () => {
    // Plain objects skip the decoder, so here the priority is a real JS number: 2 becomes 2n and
    // 2.5 is refused.
    expect(Block.fromJson({ id: 'B', blockElementList: { id: 'L', type: 'T' }, priority: 2 }).priority).toBe(
      2n,
    );
    expect(() =>
      Block.fromJson({ id: 'B', blockElementList: { id: 'L', type: 'T' }, priority: 2.5 }),
    ).toThrow(SurveyParseError);
  });

  // A condition of the wrong kind is ignored, where a priority of the wrong kind throws.
  it.each([',"displayCondition":[]', ',"displayCondition":"x"', ',"displayCondition":null'])(
    'has no display condition for %s',
    (extra) => {
      expect(Block.fromJson(block(extra)).displayCondition).toBeUndefined();
    },
  );

  it('checks the params it drops and ignores unknown keys', () => {
    expect(Block.fromJson(block(',"params":{"x":1},"whatever":[1]')).id).toBe('BL0');
  });

  it('compares list elements by kind and id only', () => {
    // All three elements share the id BL0. The differing priorities do not matter for the blocks,
    // and the choice differs by its kind.
    const a = Block.fromJson(block(',"priority":1'));
    const b = Block.fromJson(block(',"priority":2'));
    expect(ListElement.equals(a, b)).toBe(true);
    const choice = Choice.fromJson(j('{"id":"BL0"}'));
    expect(ListElement.equals(a, choice)).toBe(false);
  });
});

describe('BlockElement.fromJson', () => {
  // Matching is exact on upper-case texts; other texts and null become unknown, so an unlisted
  // element type does not stop the reading.
  it.each([
    ['"LOGIC"', 'logic'],
    ['"QUESTION"', 'question'],
    ['"END_CONDITION"', 'endCondition'],
    ['"Question"', 'unknown'],
    ['null', 'unknown'],
  ])('type %s reads as %s', (type, member) => {
    expect(BlockElement.fromJson(j(`{"id":"BE0","type":${type}}`)).type).toBe(member);
  });

  it('reads without type as unknown and without params', () => {
    expect(BlockElement.fromJson(j('{"id":"BE0"}'))).toMatchObject({
      type: 'unknown',
      params: undefined,
      priority: 0n,
    });
  });

  it('reads the gate without an element id and ignores a wrong-kind description', () => {
    // The number 5 in place of a description is dropped, and the gate beside it is still read.
    const element = BlockElement.fromJson(
      j('{"id":"BE3","type":"GATE","params":{"gate":{"id":"GT0"},"description":5}}'),
    );
    expect(element.params?.gate).toEqual({ id: 'GT0', blockElementId: undefined });
    expect(element.params?.description).toBeUndefined();
  });

  // Once one of these parts is an object, its required keys must be there. The error names the
  // innermost node that lacks something, such as DescriptionParams rather than BlockElement.
  it.each([
    ['a gate without id', '{"gate":{}}', 'Gate'],
    ['an end condition without condition', '{"endCondition":{"id":"EC"}}', 'EndCondition'],
    ['a description without body', '{"description":{"id":"DS","params":{}}}', 'DescriptionParams'],
  ])('fails for %s', (_, params, node) => {
    const error = captured(() => BlockElement.fromJson(j(`{"id":"BE","params":${params}}`)));
    expect(error.node).toBe(node);
  });
});

describe('ChoiceGroup.fromJson', () => {
  const group = (extra: string) => j(`{"id":"CG0","choiceList":${list()}${extra}}`);

  it.each([
    ['', ''],
    [',"caption":null', ''],
    [',"caption":"果物"', '果物'],
  ])('caption for %j is %j', (extra, caption) => {
    expect(ChoiceGroup.fromJson(group(extra)).caption).toBe(caption);
  });

  it.each([
    ['a numeric caption', ',"caption":5'],
    ['a piping without id', ',"piping":{"type":"NORMAL"}'],
  ])('fails for %s', (_, extra) => {
    expect(() => ChoiceGroup.fromJson(group(extra))).toThrow(SurveyParseError);
  });

  it('fails without a choice list', () => {
    expect(() => ChoiceGroup.fromJson(j('{"id":"CG0"}'))).toThrow(SurveyParseError);
  });
});

describe('ChoiceList.fromJson', () => {
  it('fails without type and accepts any type text', () => {
    expect(() => ChoiceList.fromJson(j('{"id":"LS1"}'))).toThrow(SurveyParseError);
    expect(ChoiceList.fromJson(j('{"id":"LS1","type":"ANYTHING"}')).source).toEqual([]);
  });

  it('reads the piping of its params', () => {
    const choiceList = ChoiceList.fromJson(
      j(
        list(
          ',"params":{"piping":{"id":"PP","type":"NORMAL","params":{"rule":"SELECTED","questionId":"QS1"}}}',
        ),
      ),
    );
    expect(choiceList.params?.piping?.type).toBe('normal');
    expect(choiceList.params?.piping?.params?.questionId?.value).toBe('QS1');
  });
});

describe('Choice.fromJson', () => {
  it('reads defaults and params', () => {
    expect(Choice.fromJson(j('{"id":"CH0"}'))).toEqual({
      kind: 'choice',
      priority: 0n,
      id: 'CH0',
      type: 'unknown',
      caption: '',
      displayCondition: undefined,
      params: undefined,
    });
    const choice = Choice.fromJson(
      j(
        '{"id":"CH2","type":"WITH_TEXT","params":{"textRequired":true,"media":{"id":"M","type":"IMAGE","url":"u"}}}',
      ),
    );
    // The url text is wrapped in an object, and the media id M is needed for reading but left out
    // of the result.
    expect(choice.type).toBe('withText');
    expect(choice.params).toEqual({
      textRequired: true,
      media: { type: 'image', url: { url: 'u' }, caption: undefined },
    });
  });

  it.each(['"yes"', '1'])('fails for textRequired %s', (value) => {
    expect(() => Choice.fromJson(j(`{"id":"CH","params":{"textRequired":${value}}}`))).toThrow(
      SurveyParseError,
    );
  });
});

describe('Enumerator.fromJson', () => {
  // pick and pickCount are optional and null counts as absent; random is required, so null fails
  // for it in the table below.
  it.each([
    ['{"random":false}', { random: false, pick: undefined, pickCount: undefined }],
    ['{"random":true,"pick":true,"pickCount":3}', { random: true, pick: true, pickCount: 3n }],
    ['{"random":true,"pick":null,"pickCount":null}', { random: true, pick: undefined, pickCount: undefined }],
  ])('reads params %s', (params, expected) => {
    expect(Enumerator.fromJson(j(`{"id":"EN","type":"NORMAL","params":${params}}`)).params).toEqual(expected);
  });

  it.each([
    '{}',
    '{"random":null}',
    '{"random":"true"}',
    '{"random":true,"pickCount":2.5}',
    '{"random":true,"pick":0}',
  ])('fails for params %s', (params) => {
    expect(() => Enumerator.fromJson(j(`{"id":"EN","params":${params}}`))).toThrow(SurveyParseError);
  });

  it('fails without id', () => {
    expect(() => Enumerator.fromJson(j('{"type":"NORMAL"}'))).toThrow(SurveyParseError);
  });
});

describe('Media.fromJson', () => {
  const media = (extra: string) => j(`{"id":"MD","type":"VIDEO","url":"https://x/v.mp4"${extra}}`);

  it('has no caption without the key and a caption with a text', () => {
    expect(Media.fromJson(media('')).caption).toBeUndefined();
    expect(Media.fromJson(media(',"caption":"動画"')).caption).toEqual({ caption: '動画' });
  });

  // A null caption throws here, unlike in a choice group, where it becomes an empty text: the key
  // may be left out but not be null.
  it.each([',"caption":null', ',"formatType":3', ',"url":null'])('fails for %s', (extra) => {
    expect(() => Media.fromJson(media(extra))).toThrow(SurveyParseError);
  });

  it('fails without url or id', () => {
    expect(() => Media.fromJson(j('{"id":"MD"}'))).toThrow(SurveyParseError);
    expect(() => Media.fromJson(j('{"url":"u"}'))).toThrow(SurveyParseError);
  });
});

describe('tree enumerations', () => {
  // Texts are neither trimmed nor changed in case, so ' IMAGE' and 'with_text' both read as
  // unknown.
  it.each([
    [BlockElementTypeValueExt, 'DESCRIPTION', 'description'],
    [BlockElementTypeValueExt, 'UNKNOWN', 'unknown'],
    [ChoiceTypeValueExt, 'with_text', 'unknown'],
    [MediaTypeValueExt, 'SOUND', 'sound'],
    [MediaTypeValueExt, ' IMAGE', 'unknown'],
    [MediaFormatTypeValueExt, 'OGG', 'ogg'],
    [MediaFormatTypeValueExt, null, 'unknown'],
  ] as const)('%#: from(%j) is %s', (enumeration, text, member) => {
    expect(enumeration.from(text)).toBe(member);
  });

  it('gives the text form', () => {
    expect(MediaTypeValueExt.text('image')).toBe('MediaType.image');
  });
});

/**
 * Runs the function and hands back its parse error, so that a test can look at node, key and path
 * one by one.
 */
function captured(run: () => unknown): SurveyParseError {
  try {
    run();
  } catch (error) {
    if (error instanceof SurveyParseError) return error;
    // Other errors go on to the test runner, which keeps a programming error from passing as a
    // parse failure.
    throw error;
  }
  // Reached when nothing was thrown; the test then fails here with a clear message.
  throw new Error('expected a SurveyParseError');
}
