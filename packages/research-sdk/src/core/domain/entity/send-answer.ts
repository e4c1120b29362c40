import { encodeJson } from '../../../extensions/json-value.ts';
import type { JsonObject, JsonWritable } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import { SurveyVariable } from './survey-variable.ts';

/** The answer of one survey run as it leaves the player: sent, passed through gates and cached. */
export interface SendAnswer {
  /** The survey's own variables (from the answer start and passed gates). */
  readonly variables: readonly SurveyVariable[];
  readonly answerVariables: readonly SurveyVariable[];
  /** The id of the block element at which the survey ended, or "". */
  readonly endBy: string;
}

export function SendAnswer(
  variables: readonly SurveyVariable[],
  answerVariables: readonly SurveyVariable[],
  endBy: string,
): SendAnswer {
  return Object.freeze({
    variables: Object.freeze([...variables]),
    answerVariables: Object.freeze([...answerVariables]),
    endBy,
  });
}

SendAnswer.toJson = (a: SendAnswer): JsonWritable => ({
  variables: a.variables.map(SurveyVariable.toJson),
  answerVariables: a.answerVariables.map(SurveyVariable.toJson),
  endBy: a.endBy,
});

interface EncodedVariable {
  readonly value: readonly unknown[];
  readonly length: number;
  readonly text: string;
}
// The text of each variable record, kept while the record lives: variables are replaced, not edited, so a
// long answer is encoded once per change rather than on every write of the cache.
const encoded = new WeakMap<SurveyVariable, EncodedVariable>();

const variableText = (v: SurveyVariable): string => {
  const known = encoded.get(v);
  if (known !== undefined && known.value === v.value && known.length === v.value.length) return known.text;
  const text = encodeJson(SurveyVariable.toJson(v));
  encoded.set(v, { value: v.value, length: v.value.length, text });
  return text;
};

// The last answer list written: a page adds its answers at the end, so the text of the list before them is
// taken over as it is and only the new records are written.
let lastList: readonly SurveyVariable[] = [];
let lastTexts: string[] = [];
let lastJoined = '';

const listText = (list: readonly SurveyVariable[]): string => {
  let same = 0;
  const common = Math.min(list.length, lastList.length);
  while (same < common && list[same] === lastList[same]) same++;
  let texts: string[];
  let joined: string;
  if (same === lastList.length) {
    texts = lastTexts;
    joined = lastJoined;
  } else {
    texts = lastTexts.slice(0, same);
    joined = texts.join(',');
  }
  for (let i = same; i < list.length; i++) {
    const text = variableText(list[i]);
    texts.push(text);
    joined = i === 0 ? text : `${joined},${text}`;
  }
  lastList = list;
  lastTexts = texts;
  lastJoined = joined;
  return joined;
};

/** The compact JSON text that travels to the platform and into the cache. */
SendAnswer.toJsonText = (a: SendAnswer): string =>
  `{"variables":[${a.variables.map(variableText).join(',')}],"answerVariables":[${listText(
    a.answerVariables,
  )}],"endBy":${JSON.stringify(a.endBy)}}`;

SendAnswer.fromJson = (map: JsonObject): SendAnswer =>
  readNode('SendAnswer', map, (r) =>
    SendAnswer(
      r.requiredList('variables', SurveyVariable.fromJson),
      r.requiredList('answerVariables', SurveyVariable.fromJson),
      r.requiredText('endBy'),
    ),
  );
