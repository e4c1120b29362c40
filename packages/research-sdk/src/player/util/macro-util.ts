import { isJsonObject, type JsonObject } from '../../extensions/index.ts';
import type { VariableLookup } from '../code/code-answer.ts';
import type { ChoiceId, QuestionId } from '../common/survey-model.ts';

/** What a macro reads of the answers: the variables by code and the captions of the choices. */
export interface MacroAnswers {
  readonly mergedLookup: VariableLookup;
  getCaptionByChoiceId(choiceId: ChoiceId, questionId: QuestionId): string;
}

/** The answers a macro reads, asked for only when a macro names a code. */
export type MacroAnswersSource = () => MacroAnswers;

/** Decoration of a piece of survey text; colours are 0xAARRGGBB. */
export interface MacroStyle {
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly color?: number;
}

/** A rich-text span: a text with its style, or a parent of child spans. */
export interface MacroSpan {
  readonly text?: string;
  readonly style?: MacroStyle;
  readonly children?: readonly MacroSpan[];
}

/** Splits a text into plain pieces and macro pieces (a TAB, then a JSON object up to its first "}"). */
export const splitMacroTags = (text: string): string[] => {
  const pieces: string[] = [];
  let current = '';
  let inMacro = false;
  for (const ch of text) {
    if (ch === '\t') {
      pieces.push(current);
      current = '';
      inMacro = true;
    } else if (ch === '{' && inMacro) {
      pieces.push(current);
      current = '{';
    } else {
      current += ch;
      if (ch === '}' && inMacro) {
        pieces.push(current);
        current = '';
        inMacro = false;
      }
    }
  }
  pieces.push(current);
  return pieces.filter((p) => p !== '');
};

const HEX = /^[0-9a-fA-F]+$/;

/** "#RRGGBB" (opaque) or "#AARRGGBB"; none for anything else. */
export const macroColor = (text: string): number | undefined => {
  if (!text.startsWith('#')) return undefined;
  const digits = text.slice(1);
  if (!HEX.test(digits)) return undefined;
  if (digits.length === 6) return Number.parseInt(`FF${digits}`, 16);
  if (digits.length === 8) return Number.parseInt(digits, 16);
  return undefined;
};

interface ParsedMacro {
  readonly text: string;
  readonly style: MacroStyle;
}

const optionalText = (object: JsonObject, key: string): string | undefined => {
  const value = object[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Macro "${key}" is not a text.`);
  return value;
};

/** A macro piece, or none when the piece is not a JSON object (it is then shown as written). */
const parseMacro = (
  piece: string,
  questionId: QuestionId,
  answers: MacroAnswersSource,
): ParsedMacro | undefined => {
  let object: unknown;
  try {
    object = JSON.parse(piece);
  } catch {
    return undefined;
  }
  if (!isJsonObject(object)) return undefined;
  const text = optionalText(object, 'text');
  const code = optionalText(object, 'code');
  const color = optionalText(object, 'color');
  const shown =
    text ?? (code != null ? MacroUtil.displayableAnswerFromCode(code, questionId, answers()) : '');
  const style: MacroStyle = {
    ...(object['bold'] === true ? { bold: true } : {}),
    ...(object['italic'] === true ? { italic: true } : {}),
    ...(object['underline'] === true ? { underline: true } : {}),
    ...(color != null && macroColor(color) != null ? { color: macroColor(color) } : {}),
  };
  return { text: shown, style };
};

export const MacroUtil = {
  /** The text as spans: plain pieces in the given style, macros styled over it. */
  expandMacro(
    text: string,
    style: MacroStyle | undefined,
    questionId: QuestionId,
    answers: MacroAnswersSource,
  ): MacroSpan {
    const children = splitMacroTags(text).map((piece): MacroSpan => {
      const macro = piece.startsWith('{') ? parseMacro(piece, questionId, answers) : undefined;
      if (macro == null) return { text: piece, ...(style != null ? { style } : {}) };
      return { text: macro.text, style: { ...style, ...macro.style } };
    });
    return { children };
  },

  /** The same expansion as plain text. */
  expandMacroWithIgnoreDecoration(questionId: QuestionId, text: string, answers: MacroAnswersSource): string {
    if (!text.includes('\t') && !text.startsWith('{')) return text;
    return splitMacroTags(text)
      .map((piece) =>
        piece.startsWith('{') ? (parseMacro(piece, questionId, answers)?.text ?? piece) : piece,
      )
      .join('');
  },

  /** The display text of one variable's answer: captions for choices, entries otherwise, joined with ",". */
  displayableAnswerFromCode(code: string, questionId: QuestionId, answers: MacroAnswers): string {
    const variable = answers.mergedLookup.find(code);
    if (variable == null || variable.value.length === 0) return '';
    const def = variable.def;
    if (def == null || def.type !== 'choice') return variable.value.map((e) => String(e)).join(',');
    const ids = variable.value.filter((e): e is string => typeof e === 'string');
    if (def.params != null) {
      const choices = def.params.choices ?? [];
      return ids.flatMap((id) => choices.find((c) => c.id === id)?.caption ?? []).join(',');
    }
    return ids.map((id) => answers.getCaptionByChoiceId(id as ChoiceId, questionId)).join(',');
  },
};
