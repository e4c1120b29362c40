/*
 * Models the answers of one survey run as one small class per answer kind, each pairing a question
 * id with a params object of matching shape. The static methods of the base class create the
 * values: most kinds start from empty params, while the two row-based kinds take rows built
 * beforehand. Code that holds a value narrows it by its kind and then works on the params. Matrix
 * and input rows, free texts and the whole answer can be turned into JSON, each with its own rule
 * for what is left out.
 */
import type { JsonWritable } from '../../../extensions/json-value.ts';
import { ChoiceId } from './choice-id.ts';
import type { QuestionId } from './element-id.ts';
import { SurveyVariable } from './survey-variable.ts';

// The player's working answers: mutable records, changed in place by the controller.

/** The free text typed for one choice with text. */
export class FaChoice {
  constructor(
    public choiceId: ChoiceId,
    public text: string,
  ) {}

  /** The choice is written as its plain id text. */
  toJson(): JsonWritable {
    return { choiceId: this.choiceId, text: this.text };
  }
}

/**
 * Undefined in both fields means that nothing has been chosen. The one text sits beside the id,
 * where multiple choice needs a list of texts tied to ids.
 */
export class SingleParams {
  constructor(
    public choiceId: ChoiceId | undefined,
    public text: string | undefined,
  ) {}
  static init(): SingleParams {
    return new SingleParams(undefined, undefined);
  }
}

/**
 * The two lists are linked by choice id and nothing here keeps them in step, so code that removes
 * an id has to deal with its free text itself.
 */
export class MultipleParams {
  constructor(
    /** In the order in which they were chosen. */
    public choiceIds: ChoiceId[],
    public faChoices: FaChoice[],
  ) {}
  static init(): MultipleParams {
    // New arrays on each call, since callers push into them; shared ones would mix the answers of
    // different questions.
    return new MultipleParams([], []);
  }
}

export class TextParams {
  constructor(public text: string | undefined) {}
  static init(): TextParams {
    return new TextParams(undefined);
  }
}

/**
 * Undefined means that no number is entered, while 0n is a real answer. Both are falsy, so test
 * against undefined.
 */
export class IntegerParams {
  constructor(public value: bigint | undefined) {}
  static init(): IntegerParams {
    return new IntegerParams(undefined);
  }
}

/** The date parts are held separately so that a partly entered date can be held. */
export class DateParams {
  /**
   * No range or calendar check happens here: year 2024n and month 2n with an undefined day can be
   * held, and so can month 13n.
   */
  constructor(
    public year: bigint | undefined,
    public month: bigint | undefined,
    public day: bigint | undefined,
  ) {}
  static init(): DateParams {
    return new DateParams(undefined, undefined, undefined);
  }
}

/**
 * Has no fields; it gives image answers a params object like the other kinds.
 */
export class ImageParams {
  static init(): ImageParams {
    return new ImageParams();
  }
}

/** The answer of one matrix row. */
export class MatrixChoiceTarget {
  constructor(
    public targetChoiceId: ChoiceId,
    public choiceIds: ChoiceId[],
    public text: string,
    public faChoices: FaChoice[],
  ) {}

  /**
   * An untouched row has an empty text, not undefined as in the single-choice params, so the two
   * need different tests for "no text".
   */
  static initMatrixChoice(targetChoiceId: ChoiceId): MatrixChoiceTarget {
    return new MatrixChoiceTarget(targetChoiceId, [], '', []);
  }

  /** `text` and `faChoices` are not written. */
  toJson(): JsonWritable {
    // Ids are wrapped, R1 becoming {"value":"R1"}, unlike in the free-text record. ChoiceId.toJson
    // is handed to map unbound, so it must not depend on its receiver.
    return {
      targetChoiceId: ChoiceId.toJson(this.targetChoiceId),
      choiceIds: this.choiceIds.map(ChoiceId.toJson),
    };
  }
}

/** The answer of one input row. */
export class MultipleInputTarget {
  /**
   * A row can hold a text and a number at once, such as '170' and 170n; nothing here checks that
   * they agree.
   */
  constructor(
    public targetChoiceId: ChoiceId,
    public textValue: string | undefined,
    public intValue: bigint | undefined,
    public targetText: string | undefined,
  ) {}

  static initMatrixInputTarget(targetChoiceId: ChoiceId): MultipleInputTarget {
    return new MultipleInputTarget(targetChoiceId, undefined, undefined, undefined);
  }

  /**
   * Each key is written even when its field is unset. An empty text stays "" and 0n stays a
   * number, which a truthiness test in place of ?? would turn into null.
   */
  toJson(): JsonWritable {
    return {
      targetChoiceId: ChoiceId.toJson(this.targetChoiceId),
      textValue: this.textValue ?? null,
      intValue: this.intValue ?? null,
      targetText: this.targetText ?? null,
    };
  }
}

export class MatrixChoiceParams {
  constructor(public targets: MatrixChoiceTarget[]) {}
  toJson(): JsonWritable {
    return { targets: this.targets.map((t) => t.toJson()) };
  }
}

export class MultipleInputParams {
  constructor(public targets: MultipleInputTarget[]) {}
  toJson(): JsonWritable {
    return { targets: this.targets.map((t) => t.toJson()) };
  }
}

/**
 * Compares ids with strict equality, and the first match wins when an id occurs twice. Typed by
 * the one field it reads, so both row classes fit.
 */
function indexOfTarget(targets: readonly { targetChoiceId: ChoiceId }[], choiceId: ChoiceId): number {
  return targets.findIndex((t) => t.targetChoiceId === choiceId);
}

export const MtrixChoiceTargetsExt = Object.freeze({
  /** Position of the first row with the id; -1 when there is none. */
  indexOfTargetChoiceId(targets: readonly MatrixChoiceTarget[], choiceId: ChoiceId): number {
    return indexOfTarget(targets, choiceId);
  },
});
export const MatrixChoiceTargetsExt = MtrixChoiceTargetsExt;

export const MultipleInputTargetsExt = Object.freeze({
  /** Position of the first row with the id; -1 when there is none. */
  indexOfTargetChoiceId(targets: readonly MultipleInputTarget[], choiceId: ChoiceId): number {
    return indexOfTarget(targets, choiceId);
  },
});

/** The answer value of one question, in the shape of its answer type. */
export abstract class AnswerValue {
  /**
   * Each subclass sets a literal here, which lets a check on kind narrow the union. The field is
   * set after the base constructor has run, so that constructor cannot read it.
   */
  abstract readonly kind: AnswerValueKind;

  constructor(public readonly questionId: QuestionId) {}

  /**
   * These factories name subclasses declared further down; that works because the names are looked
   * up when a factory is called, not while the base class is being defined.
   */
  static initSingle(questionId: QuestionId): AnswerValueSingle {
    return AnswerValueSingle.from(questionId, SingleParams.init());
  }
  static initMultiple(questionId: QuestionId): AnswerValueMultiple {
    return AnswerValueMultiple.from(questionId, MultipleParams.init());
  }
  static initText(questionId: QuestionId): AnswerValueText {
    return AnswerValueText.from(questionId, TextParams.init());
  }
  static initInteger(questionId: QuestionId): AnswerValueInteger {
    return AnswerValueInteger.from(questionId, IntegerParams.init());
  }
  static initDate(questionId: QuestionId): AnswerValueDate {
    return AnswerValueDate.from(questionId, DateParams.init());
  }
  static initImage(questionId: QuestionId): AnswerValueImage {
    return AnswerValueImage.from(questionId, ImageParams.init());
  }
  /**
   * A question id alone does not tell which rows exist, so the caller supplies them. The array is
   * kept, not copied, and later changes to it show up in the answer.
   */
  static matrixChoice(questionId: QuestionId, targets: MatrixChoiceTarget[]): AnswerValueMatrixChoice {
    return AnswerValueMatrixChoice.from(questionId, new MatrixChoiceParams(targets));
  }
  static multipleInput(questionId: QuestionId, targets: MultipleInputTarget[]): AnswerValueMultipleInput {
    return AnswerValueMultipleInput.from(questionId, new MultipleInputParams(targets));
  }
}

/** The concrete answer values, narrowed by `kind`. */
export type AnyAnswerValue =
  | AnswerValueSingle
  | AnswerValueMultiple
  | AnswerValueMatrixChoice
  | AnswerValueText
  | AnswerValueInteger
  | AnswerValueMultipleInput
  | AnswerValueDate
  | AnswerValueImage;

/**
 * Has no 'unknown', unlike the answer type, so a question of unknown type has no answer value to
 * match it.
 */
export type AnswerValueKind =
  'single' | 'multiple' | 'matrixChoice' | 'text' | 'integer' | 'multipleInput' | 'date' | 'image';

/**
 * The readonly literal gives kind the type 'single' and not string; the union could not be
 * narrowed by it otherwise.
 */
export class AnswerValueSingle extends AnswerValue {
  readonly kind = 'single';
  constructor(
    questionId: QuestionId,
    public params: SingleParams,
  ) {
    super(questionId);
  }
  static from(questionId: QuestionId, params: SingleParams): AnswerValueSingle {
    return new AnswerValueSingle(questionId, params);
  }
}

export class AnswerValueMultiple extends AnswerValue {
  readonly kind = 'multiple';
  constructor(
    questionId: QuestionId,
    public params: MultipleParams,
  ) {
    super(questionId);
  }
  static from(questionId: QuestionId, params: MultipleParams): AnswerValueMultiple {
    return new AnswerValueMultiple(questionId, params);
  }
}

export class AnswerValueMatrixChoice extends AnswerValue {
  readonly kind = 'matrixChoice';
  constructor(
    questionId: QuestionId,
    public params: MatrixChoiceParams,
  ) {
    super(questionId);
  }
  static from(questionId: QuestionId, params: MatrixChoiceParams): AnswerValueMatrixChoice {
    return new AnswerValueMatrixChoice(questionId, params);
  }
}

export class AnswerValueText extends AnswerValue {
  readonly kind = 'text';
  constructor(
    questionId: QuestionId,
    public params: TextParams,
  ) {
    super(questionId);
  }
  static from(questionId: QuestionId, params: TextParams): AnswerValueText {
    return new AnswerValueText(questionId, params);
  }
}

export class AnswerValueInteger extends AnswerValue {
  readonly kind = 'integer';
  constructor(
    questionId: QuestionId,
    public params: IntegerParams,
  ) {
    super(questionId);
  }
  static from(questionId: QuestionId, params: IntegerParams): AnswerValueInteger {
    return new AnswerValueInteger(questionId, params);
  }
}

export class AnswerValueMultipleInput extends AnswerValue {
  readonly kind = 'multipleInput';
  constructor(
    questionId: QuestionId,
    public params: MultipleInputParams,
  ) {
    super(questionId);
  }
  static from(questionId: QuestionId, params: MultipleInputParams): AnswerValueMultipleInput {
    return new AnswerValueMultipleInput(questionId, params);
  }
}

export class AnswerValueDate extends AnswerValue {
  readonly kind = 'date';
  constructor(
    questionId: QuestionId,
    public params: DateParams,
  ) {
    super(questionId);
  }
  static from(questionId: QuestionId, params: DateParams): AnswerValueDate {
    return new AnswerValueDate(questionId, params);
  }
}

export class AnswerValueImage extends AnswerValue {
  readonly kind = 'image';
  constructor(
    questionId: QuestionId,
    public params: ImageParams,
  ) {
    super(questionId);
  }
  static from(questionId: QuestionId, params: ImageParams): AnswerValueImage {
    return new AnswerValueImage(questionId, params);
  }
}

/** The survey variables and the answer values of one survey run; shared by successive player states. */
export class Answer {
  /**
   * Both arrays are kept as given, so a push is visible to each holder of this object.
   */
  constructor(
    public variables: SurveyVariable[],
    /** One per question page shown, in the order the pages were first shown. */
    public valueList: AnyAnswerValue[],
  ) {}

  /** The value list is not written. */
  toJson(): JsonWritable {
    return { variables: this.variables.map(SurveyVariable.toJson) };
  }
}
