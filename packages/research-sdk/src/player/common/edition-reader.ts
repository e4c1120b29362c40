import { blockListOfEdition } from '../../core/index.ts';
import type { JsonObject } from '../../extensions/index.ts';
import type { BlockList, Question } from './survey-model.ts';

interface EditionReading {
  readonly blockList: BlockList;
  /** First question of each id, blocks and elements in definition order. */
  readonly questions: ReadonlyMap<string, Question>;
}

const readings = new WeakMap<JsonObject, EditionReading>();

/**
 * The survey tree of an edition. Reading is pure, so one reading per edition object serves every lookup;
 * callers must treat the tree as read-only (arrangements work on copies).
 */
const readingOf = (edition: JsonObject): EditionReading => {
  const known = readings.get(edition);
  if (known != null) return known;
  const blockList = blockListOfEdition(edition);
  const questions = new Map<string, Question>();
  for (const block of blockList.source) {
    for (const element of block.blockElementList.source) {
      const question = element.params?.question;
      if (question != null && !questions.has(question.id.value)) questions.set(question.id.value, question);
    }
  }
  const reading = { blockList, questions };
  readings.set(edition, reading);
  return reading;
};

export const EditionReader = {
  blockList: (edition: JsonObject): BlockList => readingOf(edition).blockList,
  /** The question of the first element with that id, in definition order; none when there is none. */
  findQuestion: (edition: JsonObject, questionId: string): Question | undefined =>
    readingOf(edition).questions.get(questionId),
};
