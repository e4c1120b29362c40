import { decodePlatformJson, encodeJson, isJsonObject } from '../../../extensions/json-value.ts';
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

/** How many answer records a piece of the cache text holds (every piece but the last is full). */
export const CACHE_PIECE_RECORDS = 128;

/** Answer records in chunks of `CACHE_PIECE_RECORDS`, in order; neither the list nor a chunk changes. */
export type AnswerChunks = readonly (readonly SurveyVariable[])[];

// The chunks an answer was made of: its text is written chunk by chunk.
const chunksOf = new WeakMap<SendAnswer, AnswerChunks>();

/** An answer whose records come in chunks; the flat list is made when it is first read. */
SendAnswer.ofChunks = (
  variables: readonly SurveyVariable[],
  chunks: AnswerChunks,
  endBy: string,
): SendAnswer => {
  let list: readonly SurveyVariable[] | undefined;
  const answer: SendAnswer = Object.freeze({
    variables: Object.freeze([...variables]),
    get answerVariables() {
      return (list ??= Object.freeze(chunks.flat()));
    },
    endBy,
  });
  chunksOf.set(answer, chunks);
  return answer;
};

const chunked = (a: SendAnswer): AnswerChunks => {
  const known = chunksOf.get(a);
  if (known !== undefined) return known;
  const chunks: (readonly SurveyVariable[])[] = [];
  for (let i = 0; i < a.answerVariables.length; i += CACHE_PIECE_RECORDS)
    chunks.push(a.answerVariables.slice(i, i + CACHE_PIECE_RECORDS));
  return chunks;
};

interface ChunkText {
  readonly records: readonly SurveyVariable[];
  /** The records' texts joined by commas, one flat string. */
  readonly text: string;
  /** The last piece made of it, with what stood before and after the records. */
  piece?: { readonly before: string; readonly after: string; readonly text: string };
}
// The latest chunk text by the chunk's first record: the same chunk, or one that grew from it, takes it over.
const byFirstRecord = new WeakMap<SurveyVariable, ChunkText>();

const startsWithRecords = (records: readonly SurveyVariable[], chunk: readonly SurveyVariable[]) => {
  if (records.length > chunk.length) return false;
  for (let i = 0; i < records.length; i++) if (records[i] !== chunk[i]) return false;
  return true;
};

/**
 * The string made flat now. A string built by `+` is a chain of parts that every later copy walks again;
 * reading its last character makes the engine copy it into one piece once.
 */
const flat = (text: string): string => {
  text.charCodeAt(text.length - 1);
  return text;
};

const joined = (records: readonly SurveyVariable[]): string => records.map(variableText).join(',');

const chunkText = (chunk: readonly SurveyVariable[]): ChunkText => {
  const earlier = byFirstRecord.get(chunk[0]);
  if (earlier !== undefined && earlier.records === chunk) return earlier;
  let made: ChunkText;
  if (earlier !== undefined && startsWithRecords(earlier.records, chunk)) {
    // The same records in another list keep their text and piece; more of them grow the text.
    const known = earlier.records.length;
    made =
      known === chunk.length
        ? { records: chunk, text: earlier.text, piece: earlier.piece }
        : { records: chunk, text: flat(`${earlier.text},${joined(chunk.slice(known))}`) };
  } else {
    made = { records: chunk, text: joined(chunk) };
  }
  byFirstRecord.set(chunk[0], made);
  return made;
};

const pieceOf = (chunk: ChunkText, before: string, after: string): string => {
  const known = chunk.piece;
  if (known !== undefined && known.before === before && known.after === after) return known.text;
  const text = before + chunk.text + after;
  chunk.piece = { before, after, text };
  return text;
};

const headText = (a: SendAnswer) =>
  `{"variables":[${a.variables.map(variableText).join(',')}],"answerVariables":[`;
const tailText = (a: SendAnswer) => `],"endBy":${JSON.stringify(a.endBy)}}`;

/**
 * The compact JSON text of `toJsonText` in pieces, one per chunk of records (the first with the survey's
 * variables before its records, the last with the end after them). A piece whose records and neighbours
 * are as before is the same string as before, so a store writes only the pieces that changed.
 */
SendAnswer.toTextPieces = (a: SendAnswer): readonly string[] => {
  const head = headText(a);
  const tail = tailText(a);
  const chunks = chunked(a);
  if (chunks.length === 0) return [head + tail];
  const last = chunks.length - 1;
  return chunks.map((chunk, i) => pieceOf(chunkText(chunk), i === 0 ? head : ',', i === last ? tail : ''));
};

/** Takes the texts of the chunks over now, so that the next pieces made of them cost what any save costs. */
SendAnswer.prepareChunkTexts = (chunks: AnswerChunks): void => {
  for (const chunk of chunks) chunkText(chunk);
};

/**
 * Reads the pieces of a cached text back. Their records keep the pieces' texts, so the next pieces made
 * of them (the first save after a restore) cost what an ordinary save costs.
 */
SendAnswer.fromTextPieces = (pieces: readonly string[]): SendAnswer => {
  const json = decodePlatformJson(pieces.join(''));
  if (!isJsonObject(json)) throw new TypeError('A cached answer must be a JSON object');
  const answer = SendAnswer.fromJson(json);
  const records = answer.answerVariables;
  const count = Math.max(1, Math.ceil(records.length / CACHE_PIECE_RECORDS));
  if (records.length === 0 || pieces.length !== count) return answer;
  const head = headText(answer);
  const tail = tailText(answer);
  const last = pieces.length - 1;
  pieces.forEach((piece, i) => {
    const before = i === 0 ? head : ',';
    const after = i === last ? tail : '';
    if (!piece.startsWith(before) || !piece.endsWith(after)) return;
    const chunk = records.slice(i * CACHE_PIECE_RECORDS, (i + 1) * CACHE_PIECE_RECORDS);
    byFirstRecord.set(chunk[0], {
      records: chunk,
      text: piece.slice(before.length, piece.length - after.length),
      piece: { before, after, text: piece },
    });
  });
  return answer;
};

/** The compact JSON text that travels to the platform and into the cache. */
SendAnswer.toJsonText = (a: SendAnswer): string =>
  chunksOf.has(a)
    ? SendAnswer.toTextPieces(a).join('')
    : `${headText(a)}${a.answerVariables.map(variableText).join(',')}${tailText(a)}`;

SendAnswer.fromJson = (map: JsonObject): SendAnswer =>
  readNode('SendAnswer', map, (r) =>
    SendAnswer(
      r.requiredList('variables', SurveyVariable.fromJson),
      r.requiredList('answerVariables', SurveyVariable.fromJson),
      r.requiredText('endBy'),
    ),
  );
