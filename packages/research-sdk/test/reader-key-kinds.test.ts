/*
 * Checks how strictly each survey reader treats each of its keys, by feeding it good and bad JSON
 * values one key at a time. `kinds` says which samples a kind of key must accept or reject, and
 * `readers` gives a minimal valid document and the kind of each listed key. The two tables are
 * crossed into one flat list of cases, and `withValue` builds the document for a case by swapping
 * a single key in the minimal one. A rejected sample must raise `SurveyParseError`, and an error
 * with an empty path must name the reader and the key under test.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerRequired,
  Block,
  BlockElement,
  BlockElementList,
  BlockElementParams,
  BlockList,
  CharacterCountRange,
  Choice,
  ChoiceGroup,
  ChoiceGroupList,
  ChoiceList,
  ChoiceListParams,
  ChoiceParams,
  ChoiceTextRequired,
  Condition,
  ConditionOperation,
  ConditionParams,
  Custom,
  DateRange,
  Description,
  DescriptionParams,
  EndCondition,
  Enumerator,
  EnumeratorParams,
  Exclusive,
  ForbiddenCombination,
  Gate,
  InputSetting,
  MatrixChoiceFiltering,
  Media,
  NumberRange,
  AgeRange,
  Piping,
  PipingParams,
  Question,
  QuestionParams,
  Regex,
  SendAnswer,
  Size,
  SurveyVariable,
  SurveyVariableChoice,
  SurveyVariableDef,
  SurveyVariableParams,
  TargetTextRequired,
  Validation,
  ChoiceCountRange,
} from '../src/core/index.ts';
import { decodePlatformJson, SurveyParseError } from '../src/extensions/index.ts';
import type { JsonObject } from '../src/extensions/index.ts';

// For each kind of key: the values that read and the values that make the parse fail.
const ABSENT: unique symbol = Symbol('absent');
/**
 * A sample is JSON text rather than a JS value, because `1` and `1.0` would be the same number in
 * JS while the integer kind rejects `1.0`. The symbol stands for a key that is left out, which no
 * JSON text can express: `null` is a present key and some kinds may treat the two differently.
 */
type Sample = string | typeof ABSENT;
/**
 * The kinds differ mainly in what they forgive. `object` falls back on a value of the wrong type,
 * where `optionalObject` accepts only a missing key or null; `list` reads a non-array but still
 * fails on an element that is not an object, as in `[5]`. Integers must be written without
 * fraction or exponent and fit 64 signed bits: 9223372036854775807 reads and one more fails. An
 * enum reads an unknown name but not a non-string. `{}` is absent from the object kinds because
 * its outcome depends on the nested reader: `Gate` needs an `id`, `Size` needs nothing.
 */
const kinds: { [kind: string]: { reads: Sample[]; fails: Sample[] } } = {
  requiredText: { reads: ['"x"', '""'], fails: [ABSENT, 'null', '5', 'true', '[]', '{}'] },
  optionalText: { reads: [ABSENT, 'null', '"x"'], fails: ['5', 'true', '[]', '{}'] },
  enum: { reads: [ABSENT, 'null', '"NO_SUCH_MEMBER"', '"unknown"'], fails: ['5', 'false', '[]'] },
  integer: {
    reads: [ABSENT, 'null', '0', '-12', '9223372036854775807'],
    fails: ['1.0', '1e2', '1.5', '"1"', 'true', '[]', '{}', '9223372036854775808'],
  },
  object: { reads: [ABSENT, 'null', '"x"', '5', '[]', 'true'], fails: [] },
  optionalObject: { reads: [ABSENT, 'null'], fails: ['"x"', '5', '[]', 'true'] },
  requiredObject: { reads: [], fails: [ABSENT, 'null', '"x"', '5', '[]'] },
  list: { reads: [ABSENT, 'null', '"x"', '{}', '[]'], fails: ['[5]', '["x"]', '[[]]'] },
  requiredList: { reads: ['[]'], fails: [ABSENT, 'null', '"x"', '{}', '[5]'] },
  optionalList: { reads: [ABSENT, 'null', '[]'], fails: ['"x"', '{}', '[5]'] },
  requiredArray: { reads: ['[]', '[1,"a",null,{}]'], fails: [ABSENT, 'null', '"x"', '{}'] },
  requiredBoolean: { reads: ['true', 'false'], fails: [ABSENT, 'null', '"true"', '1'] },
  optionalBoolean: { reads: [ABSENT, 'null', 'false'], fails: ['"false"', '0', '[]'] },
  textList: { reads: [ABSENT, 'null', '"x"', '{}', '[]', '["a","b"]'], fails: ['[1]', '["a",null]'] },
  requiredTextList: { reads: ['[]', '["a"]'], fails: [ABSENT, 'null', '"x"', '{}', '[1]', '["a",{}]'] },
};

/**
 * The `fromJson` functions are stored in the table and called as plain functions, so a reader has
 * to work without a `this` that refers to its own type. The result is `unknown` because these
 * tests look only at whether the call throws and with what, not at the value that was read.
 */
type Reader = (map: JsonObject) => unknown;
// reader name, reader, a minimal valid document, then each key the reader looks at with its kind
const readers: [string, Reader, string, [string, keyof typeof kinds][]][] = [
  [
    'BlockList',
    BlockList.fromJson,
    '{"id":"LS"}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['source', 'list'],
      ['enumerator', 'object'],
    ],
  ],
  [
    'Block',
    Block.fromJson,
    '{"id":"BL","blockElementList":{"id":"L","type":"T"}}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['blockElementList', 'requiredObject'],
      ['priority', 'integer'],
      ['params', 'object'],
      ['displayCondition', 'object'],
    ],
  ],
  [
    'BlockElementList',
    BlockElementList.fromJson,
    '{"id":"L","type":"T"}',
    [
      ['id', 'requiredText'],
      ['type', 'requiredText'],
      ['source', 'list'],
      ['enumerator', 'object'],
    ],
  ],
  [
    'BlockElement',
    BlockElement.fromJson,
    '{"id":"BE"}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['priority', 'integer'],
      ['params', 'object'],
    ],
  ],
  [
    'BlockElementParams',
    BlockElementParams.fromJson,
    '{}',
    [
      ['question', 'object'],
      ['gate', 'object'],
      ['condition', 'object'],
      ['endCondition', 'object'],
      ['description', 'object'],
    ],
  ],
  [
    'Description',
    Description.fromJson,
    '{"id":"DS"}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['displayCondition', 'object'],
      ['params', 'object'],
    ],
  ],
  ['DescriptionParams', DescriptionParams.fromJson, '{"body":"<p>b</p>"}', [['body', 'requiredText']]],
  ['Gate', Gate.fromJson, '{"id":"GT"}', [['id', 'requiredText']]],
  [
    'ChoiceGroupList',
    ChoiceGroupList.fromJson,
    '{"id":"L","type":"T"}',
    [
      ['id', 'requiredText'],
      ['type', 'requiredText'],
      ['source', 'list'],
      ['enumerator', 'object'],
    ],
  ],
  [
    'ChoiceGroup',
    ChoiceGroup.fromJson,
    '{"id":"CG","choiceList":{"id":"L","type":"T"}}',
    [
      ['id', 'requiredText'],
      ['caption', 'optionalText'],
      ['choiceList', 'requiredObject'],
      ['priority', 'integer'],
      ['piping', 'object'],
      ['displayCondition', 'object'],
      ['params', 'object'],
    ],
  ],
  [
    'ChoiceList',
    ChoiceList.fromJson,
    '{"id":"L","type":"T"}',
    [
      ['id', 'requiredText'],
      ['type', 'requiredText'],
      ['source', 'list'],
      ['enumerator', 'object'],
      ['params', 'object'],
    ],
  ],
  ['ChoiceListParams', ChoiceListParams.fromJson, '{}', [['piping', 'object']]],
  [
    'Choice',
    Choice.fromJson,
    '{"id":"CH"}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['caption', 'optionalText'],
      ['priority', 'integer'],
      ['params', 'object'],
      ['displayCondition', 'object'],
    ],
  ],
  [
    'ChoiceParams',
    ChoiceParams.fromJson,
    '{}',
    [
      ['textRequired', 'optionalBoolean'],
      ['media', 'object'],
    ],
  ],
  [
    'Enumerator',
    Enumerator.fromJson,
    '{"id":"EN"}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['params', 'object'],
    ],
  ],
  [
    'EnumeratorParams',
    EnumeratorParams.fromJson,
    '{"random":false}',
    [
      ['random', 'requiredBoolean'],
      ['pick', 'optionalBoolean'],
      ['pickCount', 'integer'],
    ],
  ],
  [
    'Media',
    Media.fromJson,
    '{"id":"MD","url":"u"}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['formatType', 'enum'],
      ['url', 'requiredText'],
    ],
  ],
  [
    'Question',
    Question.fromJson,
    '{"id":"QS","questionNumber":"Q1","text":"t"}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['answerType', 'enum'],
      ['questionNumber', 'requiredText'],
      ['headerText', 'optionalText'],
      ['text', 'requiredText'],
      ['displayCondition', 'object'],
      ['validations', 'list'],
      ['params', 'object'],
    ],
  ],
  [
    'QuestionParams',
    QuestionParams.fromJson,
    '{}',
    [
      ['choiceGroupList', 'object'],
      ['targetChoiceGroupList', 'object'],
      ['defaultTargetAnswerType', 'enum'],
      ['mediaList', 'list'],
      ['mediaDisplayType', 'enum'],
      ['dateInputType', 'enum'],
      ['mediaButtonCaption', 'optionalText'],
      ['choiceNumberVisible', 'optionalBoolean'],
      ['targetChoiceNumberVisible', 'optionalBoolean'],
    ],
  ],
  [
    'InputSetting',
    InputSetting.fromJson,
    '{}',
    [
      ['suffix', 'optionalText'],
      ['size', 'object'],
    ],
  ],
  [
    'Size',
    Size.fromJson,
    '{}',
    [
      ['cols', 'integer'],
      ['rows', 'integer'],
    ],
  ],
  [
    'Condition',
    Condition.fromJson,
    '{"id":"CD"}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['params', 'object'],
    ],
  ],
  [
    'ConditionParams',
    ConditionParams.fromJson,
    '{}',
    [
      ['code', 'optionalText'],
      ['conditions', 'list'],
      ['operation', 'optionalObject'],
    ],
  ],
  [
    'ConditionOperation',
    ConditionOperation.fromJson,
    '{}',
    [
      ['type', 'enum'],
      ['params', 'object'],
    ],
  ],
  [
    'EndCondition',
    EndCondition.fromJson,
    '{"id":"EC","condition":{"id":"CD"}}',
    [
      ['id', 'requiredText'],
      ['condition', 'requiredObject'],
    ],
  ],
  [
    'Piping',
    Piping.fromJson,
    '{"id":"PP"}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['params', 'object'],
    ],
  ],
  [
    'PipingParams',
    PipingParams.fromJson,
    '{}',
    [
      ['rule', 'enum'],
      ['questionId', 'optionalText'],
      ['excludedChoiceIds', 'textList'],
      ['sourceType', 'enum'],
      ['choiceIds', 'textList'],
      ['targetChoiceIds', 'textList'],
      ['matrixPipingType', 'enum'],
    ],
  ],
  [
    'Validation',
    Validation.fromJson,
    '{"id":"VL","message":"m"}',
    [
      ['id', 'requiredText'],
      ['type', 'enum'],
      ['message', 'requiredText'],
      ['params', 'object'],
    ],
  ],
  [
    'AnswerRequired',
    AnswerRequired.fromJson,
    '{"targetChoiceIds":[]}',
    [['targetChoiceIds', 'requiredTextList']],
  ],
  [
    'ChoiceTextRequired',
    ChoiceTextRequired.fromJson,
    '{"choiceId":"C","targetChoiceIds":[]}',
    [
      ['choiceId', 'requiredText'],
      ['targetChoiceIds', 'requiredTextList'],
    ],
  ],
  [
    'TargetTextRequired',
    TargetTextRequired.fromJson,
    '{"targetChoiceId":"R"}',
    [['targetChoiceId', 'requiredText']],
  ],
  [
    'Exclusive',
    Exclusive.fromJson,
    '{"choiceId":"C","targetChoiceIds":[]}',
    [
      ['choiceId', 'requiredText'],
      ['targetChoiceIds', 'requiredTextList'],
    ],
  ],
  [
    'ForbiddenCombination',
    ForbiddenCombination.fromJson,
    '{"choiceIds":[],"targetChoiceIds":[]}',
    [
      ['choiceIds', 'requiredTextList'],
      ['targetChoiceIds', 'requiredTextList'],
    ],
  ],
  ...(
    [
      ['ChoiceCountRange', ChoiceCountRange.fromJson],
      ['CharacterCountRange', CharacterCountRange.fromJson],
      ['NumberRange', NumberRange.fromJson],
    ] as const
  ).map(
    ([name, read]) =>
      [
        name,
        read,
        '{"targetChoiceIds":[]}',
        [
          ['min', 'integer'],
          ['max', 'integer'],
          ['targetChoiceIds', 'requiredTextList'],
        ],
      ] as [string, Reader, string, [string, keyof typeof kinds][]],
  ),
  [
    'DateRange',
    DateRange.fromJson,
    '{"targetChoiceIds":[]}',
    [
      ['min', 'optionalText'],
      ['max', 'optionalText'],
      ['targetChoiceIds', 'requiredTextList'],
    ],
  ],
  [
    'Regex',
    Regex.fromJson,
    '{"pattern":"p","targetChoiceIds":[]}',
    [
      ['pattern', 'requiredText'],
      ['targetChoiceIds', 'requiredTextList'],
    ],
  ],
  [
    'AgeRange',
    AgeRange.fromJson,
    '{}',
    [
      ['min', 'integer'],
      ['max', 'integer'],
    ],
  ],
  [
    'MatrixChoiceFiltering',
    MatrixChoiceFiltering.fromJson,
    '{"targetChoiceId":"R2","sourceTargetChoiceId":"R1"}',
    [
      ['filteringType', 'enum'],
      ['targetChoiceId', 'requiredText'],
      ['sourceTargetChoiceId', 'requiredText'],
    ],
  ],
  [
    'Custom',
    Custom.fromJson,
    '{"condition":{"id":"CD"},"targetChoiceIds":[]}',
    [
      ['condition', 'requiredObject'],
      ['targetChoiceIds', 'requiredTextList'],
    ],
  ],
  [
    'SurveyVariable',
    SurveyVariable.fromJson,
    '{"id":"i","code":"c","value":[]}',
    [
      ['id', 'requiredText'],
      ['code', 'requiredText'],
      ['value', 'requiredArray'],
      ['def', 'optionalObject'],
    ],
  ],
  [
    'SurveyVariableDef',
    SurveyVariableDef.fromJson,
    '{"code":"c","type":"TEXT"}',
    [
      ['code', 'requiredText'],
      ['params', 'optionalObject'],
    ],
  ],
  [
    'SurveyVariableParams',
    SurveyVariableParams.fromJson,
    '{"multiple":true}',
    [
      ['multiple', 'requiredBoolean'],
      ['choices', 'optionalList'],
    ],
  ],
  [
    'SurveyVariableChoice',
    SurveyVariableChoice.fromJson,
    '{"id":"A","caption":"a","exclusive":false}',
    [
      ['id', 'requiredText'],
      ['caption', 'requiredText'],
      ['exclusive', 'requiredBoolean'],
    ],
  ],
  [
    'SendAnswer',
    SendAnswer.fromJson,
    '{"variables":[],"answerVariables":[],"endBy":""}',
    [
      ['variables', 'requiredList'],
      ['answerVariables', 'requiredList'],
      ['endBy', 'requiredText'],
    ],
  ],
];

/**
 * Makes the document for one case: the minimal valid document with `key` set to the sample or left
 * out. All other keys keep their valid values, so a failure can be traced to the key under test.
 * For `Size`, `{}` with `cols` and the sample `0` becomes `{"cols":0}`.
 */
function withValue(valid: string, key: string, sample: Sample): JsonObject {
  // Decoding again for each case gives every test its own document, so nothing carries over from
  // one case to the next.
  const base = decodePlatformJson(valid) as Record<string, unknown>;
  // The key is dropped even when a sample will replace it, since the absent case needs a document
  // in which the key does not exist at all, not one where it holds undefined.
  const rest = Object.fromEntries(Object.entries(base).filter(([k]) => k !== key));
  // The sample goes through the same decoder as the document. With `JSON.parse`, `1.0` would
  // arrive as 1 and 9223372036854775808 would be rounded to a double, and the integer kind could
  // no longer tell the bad samples from good ones.
  return sample === ABSENT ? rest : { ...rest, [key]: decodePlatformJson(sample) };
}

/**
 * Crosses every listed key with all samples of its kind, marking each case with the outcome it
 * expects. The integer kind has 5 samples that read and 8 that fail, so `Size`, with `cols` and
 * `rows`, yields 26 cases. A new key therefore needs only its row in `readers`, while a sample
 * added to a kind reaches every key of that kind.
 */
const cases = readers.flatMap(([node, read, valid, keys]) =>
  keys.flatMap(([key, kind]) => [
    ...kinds[kind].reads.map((sample) => ({ node, read, valid, key, kind, sample, reads: true })),
    ...kinds[kind].fails.map((sample) => ({ node, read, valid, key, kind, sample, reads: false })),
  ]),
);

describe('key kinds of every reader', () => {
  // This is the baseline for the cases below. If a minimal document did not parse by itself, a
  // rejected sample might fail because of some other key and prove nothing. It is also the only
  // place where the `requiredObject` keys are read successfully, as that kind lists no samples
  // that read.
  it.each(readers)('%s reads its minimal document', (_, read, valid) => {
    expect(() => read(decodePlatformJson(valid) as JsonObject)).not.toThrow();
  });

  // Each case becomes a pair of title and data, so a failing test names its reader, key, kind and
  // sample, for example `Size."cols" (integer) = 1.0`. The absent symbol is spelled out by hand
  // because putting a symbol into a template string throws a TypeError, which would stop the file
  // while its tests are still being collected.
  it.each(
    cases.map(
      (c) =>
        [
          `${c.node}."${c.key}" (${c.kind}) = ${typeof c.sample === 'string' ? c.sample : 'absent'}`,
          c,
        ] as const,
    ),
  )('%s', (_, { read, valid, key, sample, reads, node }) => {
    const document = withValue(valid, key, sample as Sample);
    if (reads) {
      // Only the absence of an error is asserted. Which value a forgiving kind falls back on, such
      // as for an unknown enum name, is not checked here.
      expect(() => read(document)).not.toThrow();
    } else {
      // Stays undefined when the reader accepts the sample, so the `toBeInstanceOf` check below
      // also fails when nothing was thrown. The error is kept rather than matched with `toThrow`
      // because its `path`, `node` and `key` are inspected afterwards.
      let error: unknown;
      try {
        read(document);
      } catch (e) {
        error = e;
      }
      // The class matters as much as the failure: a TypeError from touching a value of the wrong
      // type would mean that the reader used the value before checking it, and it fails the test.
      expect(error).toBeInstanceOf(SurveyParseError);
      // A failure inside a nested node names that node; a failure of the key itself names this one.
      if ((error as SurveyParseError).path.length === 0) {
        // The name in the first column of `readers` is compared with the error's `node`, so it
        // must match what the reader reports, not just serve as a label. For `cols` set to `1.5`
        // in `Size`, the expected pair is `Size` and `cols`.
        expect([(error as SurveyParseError).node, (error as SurveyParseError).key]).toEqual([node, key]);
      }
    }
  });
});
