/*
 * Turns the generated contents of a page into flat, display-ready models for questions and
 * descriptions. The `from` functions take a question or description with its arranged choices,
 * fill in defaults for absent values and turn grouped choice lists into single rows. The `kind`
 * field on items, rows and error messages lets code that receives them tell the variants apart.
 * Lookups for row settings and the content shared by question pages complete the set.
 */
import type { Answer } from '../../core/index.ts';
import { effectiveValidations } from '../util/validation-util.ts';
import type { ChoiceContent, ChoiceContents, DescriptionContent } from './page-content.ts';
import type {
  AnswerType,
  Choice,
  ChoiceId,
  DateInputType,
  DescriptionId,
  InputSetting,
  Media,
  QuestionId,
  QuestionType,
  Validation,
} from './survey-model.ts';

/** One row of a flattened choice list: a choice, or the header of a group. */
export type ChoiceItemModel = ChoiceItem | ChoiceHeaderItem;
export interface ChoiceItem {
  readonly kind: 'choice';
  readonly choice: Choice;
}
/**
 * Carries the caption alone; the group id of the generated header is not kept, so a row cannot be
 * traced back to its group from here.
 */
export interface ChoiceHeaderItem {
  readonly kind: 'header';
  readonly caption: string;
}
/**
 * The constant shares its name with the interface, so one import serves as both type and factory.
 */
export const ChoiceItem = { from: (choice: Choice): ChoiceItem => ({ kind: 'choice', choice }) };
export const ChoiceHeaderItem = {
  from: (caption: string): ChoiceHeaderItem => ({ kind: 'header', caption }),
};

/** Header rows and choice rows of a generated list, in order. */
export const flattenChoiceContents = (contents: readonly ChoiceContent[]): ChoiceItemModel[] =>
  contents.flatMap((c): ChoiceItemModel[] =>
    c.kind === 'header'
      ? [ChoiceHeaderItem.from(c.caption)]
      : c.choices.map((choice) => ChoiceItem.from(choice)),
  );

export interface QuestionListQuestionModel {
  readonly kind: 'question';
  readonly id: QuestionId;
  readonly type: QuestionType;
  readonly answerType: AnswerType;
  readonly headerText: string;
  readonly questionNumber: string;
  readonly text: string;
  /**
   * The rules to apply after defaults are added, which can be more than the question itself
   * defines: a date question without rules gets the default date rule.
   */
  readonly validations: readonly Validation[];
  readonly choiceItems: readonly ChoiceItemModel[];
  readonly targetChoiceItems: readonly ChoiceItemModel[];
  /**
   * This and the other fields typed with `undefined` are copied from the question's params, and
   * are undefined when the question has none.
   */
  readonly defaultTargetAnswerType: AnswerType | undefined;
  readonly targetAnswerTypes: ReadonlyMap<ChoiceId, AnswerType> | undefined;
  readonly targetInputSettings: ReadonlyMap<ChoiceId, InputSetting> | undefined;
  readonly mediaList: readonly Media[] | undefined;
  readonly choiceTextUnnecessity: ReadonlyMap<ChoiceId, readonly string[]> | undefined;
  readonly dateInputType: DateInputType | undefined;
  /** Whether the answer view may be shown; false while required media are still to be viewed. */
  hasConfirmAllMedia: boolean;
  /**
   * Numbers are shown unless the params say otherwise; an explicit false is kept, because the
   * default replaces only null or undefined.
   */
  readonly choiceNumberVisible: boolean;
  readonly targetChoiceNumberVisible: boolean;
  readonly mediaButtonCaption: string | undefined;
}

export interface QuestionListDescriptionModel {
  readonly kind: 'description';
  readonly id: DescriptionId;
  readonly body: string;
}

export type QuestionListItemModel = QuestionListQuestionModel | QuestionListDescriptionModel;

/**
 * Reads the question and its generated lists without changing them. Maps, media and choices are
 * passed on by reference, so the model shares them with the question it came from.
 */
export const QuestionListQuestionModel = {
  from(contents: ChoiceContents): QuestionListQuestionModel {
    const q = contents.question;
    const p = q.params;
    // Looks at the question's own rules, not the effective ones. With this rule and one medium,
    // `hasConfirmAllMedia` starts false; with the rule and an empty media list, or without the
    // rule, it starts true. The field is not readonly, so it can be switched later on the same
    // model.
    const needsMediaShown = q.validations.some((v) => v.type === 'mediaShowRequired');
    return {
      kind: 'question',
      id: q.id,
      type: q.type,
      answerType: q.answerType,
      headerText: q.headerText ?? '',
      questionNumber: q.questionNumber,
      text: q.text,
      validations: effectiveValidations(q),
      choiceItems: flattenChoiceContents(contents.choiceContents),
      targetChoiceItems: flattenChoiceContents(contents.targetChoiceContents),
      defaultTargetAnswerType: p?.defaultTargetAnswerType,
      targetAnswerTypes: p?.targetAnswerTypes,
      targetInputSettings: p?.targetInputSettings,
      mediaList: p?.mediaList,
      choiceTextUnnecessity: p?.choiceTextUnnecessity,
      dateInputType: p?.dateInputType,
      hasConfirmAllMedia: (p != null && p.mediaList.length === 0) || !needsMediaShown,
      choiceNumberVisible: p?.choiceNumberVisible ?? true,
      targetChoiceNumberVisible: p?.targetChoiceNumberVisible ?? true,
      mediaButtonCaption: p?.mediaButtonCaption,
    };
  },
};

/**
 * A description without params, or without a body in them, gets an empty text, so `body` is a
 * string in either case.
 */
export const QuestionListDescriptionModel = {
  from(content: DescriptionContent): QuestionListDescriptionModel {
    return { kind: 'description', id: content.description.id, body: content.description.params?.body ?? '' };
  },
};

/**
 * Gives undefined both when the question has no map and when the map has no entry for the row, so
 * a caller cannot tell the two apart.
 */
export const TargetAnswerTypesExt = {
  findTargetAnswerType: (
    map: ReadonlyMap<ChoiceId, AnswerType> | undefined,
    choiceId: ChoiceId,
  ): AnswerType | undefined => map?.get(choiceId),
};
export const TargetInputSettingsExt = {
  findTargetInputSetting: (
    map: ReadonlyMap<ChoiceId, InputSetting> | undefined,
    choiceId: ChoiceId,
  ): InputSetting | undefined => map?.get(choiceId),
};

/** Validation messages of a refused forward move. */
export type QuestionListErrorMessageModel =
  QuestionListNormalErrorMessageModel | QuestionListMatrixErrorMessageModel;
export interface QuestionListNormalErrorMessageModel {
  readonly kind: 'normal';
  readonly message: string;
}
/**
 * Groups several messages under one caption, where the normal kind holds a single text. The array
 * is mutable, so messages can be added after the object is created.
 */
export interface QuestionListMatrixErrorMessageModel {
  readonly kind: 'matrix';
  readonly caption: string;
  readonly messages: string[];
}

/** What the question pages share: the survey's footer notice and the answer being built. */
export interface QuestionListContent {
  readonly notice: string;
  readonly answer: Answer;
}
/**
 * Keeps the given answer object itself and makes no copy, so pages that receive this content work
 * with the same answer.
 */
export const QuestionListContent = (notice: string, answer: Answer): QuestionListContent => ({
  notice,
  answer,
});
