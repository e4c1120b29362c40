/*
 * Checks how survey text with embedded macros becomes styled spans or plain text, and how an
 * answer is looked up for display. A survey is built before each test with one answered choice
 * question and two variables, and the macros read it through the answer manager. The lookup is
 * handed over as a function, so it runs when a macro names a code and not before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnswerManager } from '../code/answer-manager.ts';
import { ChoiceId, QuestionId } from '../common/survey-model.ts';
import {
  block,
  choice,
  edition,
  group,
  groups,
  question,
  surveyOf,
  variable,
} from '../testing/edition-builder.ts';
import { MacroUtil, macroColor, splitMacroTags } from './macro-util.ts';

const q = QuestionId('Q1');
const answers = () => AnswerManager.instance({ questionId: q });

beforeEach(() => {
  // Choice M carries a macro in its own caption, for the caption test at the end. A:GENDER brings
  // its captions in its definition, so no question is needed to show it.
  const m = AnswerManager.create(
    surveyOf(
      edition([
        block('B', [
          question('E1', 'Q1', 'MULTIPLE', {
            choices: groups([
              group('G', [choice('R', 'Red'), choice('BL', 'Blue'), choice('M', 'M\t{"text":"ix"}')]),
            ]),
          }),
        ]),
      ]),
      [
        {
          id: 'G',
          code: 'A:GENDER',
          value: ['FEMALE'],
          def: {
            code: 'A:GENDER',
            type: 'choice',
            params: {
              multiple: false,
              choices: [{ id: ChoiceId('FEMALE'), caption: '女性', exclusive: false }],
            },
          },
        },
        variable('A:AGE', [30n], 'integer'),
      ],
    ),
  );
  // Saved in the order R, BL, which the expected "Red,Blue" follows.
  m.committed.saveAnswerChoices(q, [ChoiceId('R'), ChoiceId('BL')]);
});

describe('MacroUtil', () => {
  it('splits at TABs and ends a macro at its first "}"', () => {
    expect(splitMacroTags('A\t{"text":"B"}C')).toEqual(['A', '{"text":"B"}', 'C']);
    expect(splitMacroTags('A\tB')).toEqual(['A', 'B']);
  });

  it('styles macros over the given style', () => {
    const span = MacroUtil.expandMacro(
      'A\t{"text": "B", "color": "#FF0000", "bold": true}C',
      { italic: true },
      q,
      answers,
    );
    // The macro adds bold and colour over the given italic, and the text after it falls back to
    // italic alone.
    expect(span.children).toEqual([
      { text: 'A', style: { italic: true } },
      { text: 'B', style: { italic: true, bold: true, color: 0xffff0000 } },
      { text: 'C', style: { italic: true } },
    ]);
  });

  // Six digits get an opaque FF in front, eight are taken as they are; three digits, a missing "#"
  // or a non-hex digit give no colour.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['#F00', undefined],
    ['FF0000', undefined],
    ['#GG0000', undefined],
  ])('reads the colour %s', (text, expected) => {
    expect(macroColor(text)).toBe(expected);
  });

  it.each([
    ['S:Q1', 'Red,Blue'],
    ['A:GENDER', '女性'],
    ['A:AGE', '30'],
    ['S:NONE', ''],
  ])('shows the answer of %s', (code, expected) => {
    expect(MacroUtil.displayableAnswerFromCode(code, q, answers())).toBe(expected);
    expect(MacroUtil.expandMacroWithIgnoreDecoration(q, `x\t{"code":"${code}"}`, answers)).toBe(
      `x${expected}`,
    );
  });

  it('shows a piece that is not a JSON object as written', () => {
    expect(MacroUtil.expandMacroWithIgnoreDecoration(q, 'a\t{not json}', answers)).toBe('a{not json}');
  });

  it('fails on a macro entry that is not a text', () => {
    // A piece that is not JSON is shown as written, but a JSON object with a wrongly typed entry
    // throws.
    expect(() => MacroUtil.expandMacroWithIgnoreDecoration(q, '\t{"text": 5}', answers)).toThrow(TypeError);
  });

  it('expands the macros of a caption', () => {
    expect(AnswerManager.instance({ questionId: q }).getCaptionByChoiceId(ChoiceId('M'), q)).toBe('Mix');
    expect(AnswerManager.instance({ questionId: q }).getCaptionByChoiceId(ChoiceId('??'), q)).toBe('');
  });
});
