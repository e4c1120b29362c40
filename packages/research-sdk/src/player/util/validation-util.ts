/*
 * Checks a survey answer against the validation rules of its question and turns each failed rule
 * into an error with a message ready to show. validateAnswer drives the work: for each rule it
 * expands the macros in the message, settles the parameters through paramsOf, and looks up the
 * check for the rule's type in the checks table. A check is a plain function that returns PASS,
 * FAIL or a failure naming the matrix or input rows at fault. The helpers above the table hold the
 * shared conventions for inclusive bounds, row selection and calendar dates. An answer kind that a
 * rule does not apply to passes.
 */
import { getClock, type Clock } from '@tarvo/toolkit';
import { AnswerManager } from '../code/answer-manager.ts';
import {
  Validation,
  ValidationError,
  ValidationResult,
  type AnyAnswerValue,
  type ChoiceId,
  type MatrixChoiceTarget,
  type MultipleInputTarget,
  type Question,
  type QuestionId,
  type ValidationParams,
  type ValidationType,
} from '../common/survey-model.ts';
import { DateTimeModel } from './date-model.ts';
import { MacroUtil } from './macro-util.ts';
import { compileEditionPattern, searchEditionPattern } from './safe-regex.ts';

/**
 * Narrows the parameter union to one kind. The checks cast with it and do no test of their own,
 * because paramsOf has already compared the kind with the rule's type.
 */
type Of<K extends ValidationParams['kind']> = Extract<ValidationParams, { kind: K }>;
type DateParts = Extract<AnyAnswerValue, { kind: 'date' }>['params'];

const PASS = ValidationResult(true);
const FAIL = ValidationResult(false);
/**
 * Turns a list of failing row ids into a result: an empty list is a pass, anything else fails and
 * carries the ids, which end up in the ValidationError.
 */
const failRows = (rows: readonly string[]): ValidationResult =>
  rows.length === 0 ? PASS : ValidationResult(false, rows);

/**
 * Whitespace counts as blank, so an answer of three spaces does not satisfy answerRequired.
 */
const blank = (text: string | undefined): boolean => text == null || text.trim() === '';

/**
 * Both bounds are inclusive and an absent bound is open: with min 2 and no max, 2 and 50 are
 * within and 1 is not. Callers convert to bigint first because the bounds are bigint.
 */
const within = (n: bigint, min: bigint | undefined, max: bigint | undefined): boolean =>
  (min == null || n >= min) && (max == null || n <= max);

/** Parameters a rule of the type is checked with when the edition gives none. */
const DEFAULT_PARAMS: Partial<Record<ValidationType, ValidationParams>> = {
  answerRequired: { kind: 'answerRequired', targetChoiceIds: [] },
  choiceCountRange: { kind: 'choiceCountRange', min: undefined, max: undefined, targetChoiceIds: [] },
  characterCountRange: { kind: 'characterCountRange', min: undefined, max: undefined, targetChoiceIds: [] },
  numberRange: { kind: 'numberRange', min: undefined, max: undefined, targetChoiceIds: [] },
  dateRange: { kind: 'dateRange', min: undefined, max: undefined },
  ageRange: { kind: 'ageRange', min: undefined, max: undefined },
  validDate: { kind: 'validDate' },
  mediaShowRequired: { kind: 'mediaShowRequired' },
  custom: { kind: 'custom' },
  unknown: { kind: 'unknown' },
};

/**
 * An empty list means every row of the answer. A non-empty list keeps its own order, which becomes
 * the order of the failing rows in the result. Ids are returned even if the answer has no such
 * row; rowsToCheck drops those.
 */
const rowIds = (targets: readonly { targetChoiceId: ChoiceId }[], listed: readonly ChoiceId[]): ChoiceId[] =>
  listed.length > 0 ? [...listed] : targets.map((t) => t.targetChoiceId);

const rowOf = <T extends { targetChoiceId: ChoiceId }>(targets: readonly T[], id: ChoiceId): T | undefined =>
  targets.find((t) => t.targetChoiceId === id);

/** Each listed row (every row when none is listed) that the answer has, in the rule's order. */
const rowsToCheck = <T extends { targetChoiceId: ChoiceId }>(
  targets: readonly T[],
  listed: readonly ChoiceId[],
): T[] => rowIds(targets, listed).flatMap((id) => rowOf(targets, id) ?? []);

/**
 * Gives the date as numbers only when all three parts are present, so callers can treat undefined
 * as incomplete. It does not test that the day exists; isValidCalendarDate does that.
 */
const fullDate = (p: DateParts): { year: number; month: number; day: number } | undefined =>
  p.year == null || p.month == null || p.day == null
    ? undefined
    : { year: Number(p.year), month: Number(p.month), day: Number(p.day) };

const isValidCalendarDate = (p: DateParts): boolean => {
  const d = fullDate(p);
  if (d == null) return false;
  if (d.year < 0 || d.year > 9999 || d.month < 1 || d.month > 12 || d.day < 1) return false;
  // Day 0 of a month is the last day of the month before, and JavaScript months count from 0, so
  // passing the 1-based month yields the length of that same month. For 2023-02-31 this gives 28,
  // and 31 is rejected.
  const daysInMonth = new Date(Date.UTC(2000, d.month, 0));
  // The year is set separately because Date.UTC reads years 0 to 99 as 1900 to 1999. The setter
  // takes them literally, so the leap-year result belongs to the year entered.
  daysInMonth.setUTCFullYear(d.year, d.month, 0);
  return d.day <= daysInMonth.getUTCDate();
};

/**
 * Starts from a local midnight and then moves the date, since the Date constructor would also
 * shift years 0 to 99 into the 1900s. The time of day set at the start is carried over to the new
 * date.
 */
const localMidnight = (d: { year: number; month: number; day: number }): DateTimeModel => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(d.year, d.month - 1, d.day);
  return DateTimeModel.fromLocalMillis(date.getTime());
};

/**
 * An absent bound leaves that side of the range open, while a bound that cannot be parsed throws.
 * Nothing in validateAnswer catches it, so a malformed rule stops the whole validation instead of
 * passing unnoticed.
 */
const boundOf = (text: string | undefined): DateTimeModel | undefined => {
  if (text == null) return undefined;
  const parsed = DateTimeModel.fromString(text);
  if (parsed == null) throw new SyntaxError(`Invalid date format: ${text}`);
  return parsed;
};

export const DateUtil = {
  /** Age in full years on today's local date; a birthday falling today counts as reached. */
  calculateAge(birth: { year: number; month: number; day: number }, clock: Clock = getClock()): number {
    const today = clock.now();
    const month = today.getMonth() + 1;
    const day = today.getDate();
    // The difference in years is one too high until the birthday has come. Born 2000-06-15, on
    // 2024-06-14 the result is 24 - 1 = 23, and a day later it is 24.
    let age = today.getFullYear() - birth.year;
    if (month < birth.month || (month === birth.month && day < birth.day)) age -= 1;
    return age;
  },
};

const searches = (pattern: string, text: string): boolean => {
  const regex = compileEditionPattern(pattern);
  // A pattern that cannot be run (invalid, or unsafe to run) does not hold the answer back.
  return regex == null || searchEditionPattern(regex, text);
};

type Check = (
  answer: AnyAnswerValue,
  params: ValidationParams,
  question: Question,
  mediaPending: boolean,
) => ValidationResult;

/**
 * Being a full Record over ValidationType, the table fails to compile when a type is added without
 * a check. Each entry expects parameters of its own kind and relies on validateAnswer to have
 * obtained them from paramsOf.
 */
const checks: Record<ValidationType, Check> = {
  // The row kinds filter the answer's own rows, so failures come in the answer's order and a
  // listed id that the answer lacks is ignored. An input row counts as answered when it has a
  // number, a non-blank text or a non-blank target text.
  answerRequired(a, p) {
    const listed = (p as Of<'answerRequired'>).targetChoiceIds;
    switch (a.kind) {
      case 'single':
        return a.params.choiceId != null ? PASS : FAIL;
      case 'multiple':
        return a.params.choiceIds.length > 0 ? PASS : FAIL;
      case 'text':
        return blank(a.params.text) ? FAIL : PASS;
      case 'integer':
        return a.params.value != null ? PASS : FAIL;
      case 'date':
        // A date is answered when all three parts are.
        return fullDate(a.params) != null ? PASS : FAIL;
      case 'image':
        // The image answer has no input, so there is nothing to require.
        return PASS;
      case 'matrixChoice':
        return failRows(
          a.params.targets
            .filter((t) => listed.length === 0 || listed.includes(t.targetChoiceId))
            .filter((t) => t.choiceIds.length === 0)
            .map((t) => t.targetChoiceId),
        );
      case 'multipleInput':
        return failRows(
          a.params.targets
            .filter((t) => listed.length === 0 || listed.includes(t.targetChoiceId))
            .filter((t) => t.intValue == null && blank(t.textValue) && blank(t.targetText))
            .map((t) => t.targetChoiceId),
        );
    }
  },
  choiceTextRequired(a, p, question) {
    const { choiceId, targetChoiceIds } = p as Of<'choiceTextRequired'>;
    if (a.kind === 'single') {
      // The text is required only while its choice is the selected one; with another choice, or
      // none, the rule has nothing to check.
      if (a.params.choiceId !== choiceId) return PASS;
      return a.params.text != null && a.params.text !== '' ? PASS : FAIL;
    }
    if (a.kind === 'multiple') {
      const entry = a.params.faChoices.find((f) => f.choiceId === choiceId);
      return entry == null || entry.text !== '' ? PASS : FAIL;
    }
    if (a.kind !== 'matrixChoice') return PASS;
    const targets = a.params.targets;
    const considered: MatrixChoiceTarget[] =
      targetChoiceIds.length > 0
        ? targetChoiceIds.flatMap((id) => targets.filter((t) => t.targetChoiceId === id))
        : [...targets];
    const unnecessity = question.params?.choiceTextUnnecessity;
    const failing: string[] = [];
    for (const row of considered) {
      if (!row.choiceIds.includes(choiceId)) continue;
      if (unnecessity != null) {
        // A row is exempt when no choice in it objects: a choice without an entry does not object,
        // and one with an entry must list this row. With R1 holding C1 and C2 and the map C1 to
        // [R1], R1 is exempt; adding C2 to [R2] ends the exemption.
        const exempt = row.choiceIds.every((c) => {
          const entry = unnecessity.get(c);
          return entry == null || entry.includes(row.targetChoiceId);
        });
        if (exempt) continue;
      }
      const entry = row.faChoices.find((f) => f.choiceId === choiceId);
      if (entry == null || entry.text === '') failing.push(row.targetChoiceId);
    }
    return failRows(failing);
  },
  targetTextRequired(a, p) {
    if (a.kind !== 'matrixChoice') return PASS;
    const row = rowOf(a.params.targets, (p as Of<'targetTextRequired'>).targetChoiceId);
    // A row without any choice passes, so the text is demanded only once the row is in use.
    return row != null && row.choiceIds.length > 0 && row.text === '' ? FAIL : PASS;
  },
  exclusive(a, p) {
    const { choiceId, targetChoiceIds } = p as Of<'exclusive'>;
    // The choice may stand alone but not beside another. For X, the selections [X] and [A, B] are
    // fine and [X, A] breaks the rule.
    const breaks = (ids: readonly ChoiceId[]) => ids.includes(choiceId) && ids.some((c) => c !== choiceId);
    if (a.kind === 'multiple') return breaks(a.params.choiceIds) ? FAIL : PASS;
    if (a.kind !== 'matrixChoice') return PASS;
    return failRows(
      rowsToCheck(a.params.targets, targetChoiceIds)
        .filter((t) => breaks(t.choiceIds))
        .map((t) => t.targetChoiceId),
    );
  },
  // Fails when all choices of the combination are selected together, whatever else is. The pair A,
  // B rejects [A, B, C] but allows [A, C]. The length test matters because every is true for an
  // empty list, which would otherwise reject each answer.
  forbiddenCombination(a, p) {
    const { choiceIds, targetChoiceIds } = p as Of<'forbiddenCombination'>;
    // An empty combination forbids nothing.
    const forbidden = (ids: readonly ChoiceId[]) =>
      choiceIds.length > 0 && choiceIds.every((c) => ids.includes(c));
    if (a.kind === 'multiple') return forbidden(a.params.choiceIds) ? FAIL : PASS;
    if (a.kind !== 'matrixChoice') return PASS;
    return failRows(
      rowsToCheck(a.params.targets, targetChoiceIds)
        .filter((t) => forbidden(t.choiceIds))
        .map((t) => t.targetChoiceId),
    );
  },
  // An empty selection counts as 0, so a min of 1 also makes an answer necessary.
  choiceCountRange(a, p) {
    const { min, max, targetChoiceIds } = p as Of<'choiceCountRange'>;
    if (a.kind === 'multiple') return within(BigInt(a.params.choiceIds.length), min, max) ? PASS : FAIL;
    if (a.kind !== 'matrixChoice') return PASS;
    return failRows(
      rowsToCheck(a.params.targets, targetChoiceIds)
        .filter((t) => !within(BigInt(t.choiceIds.length), min, max))
        .map((t) => t.targetChoiceId),
    );
  },
  // A missing text passes for a text question, but in an input row it counts as length 0 and fails
  // a min of 1. Length is in UTF-16 units, so a character outside the basic plane, such as many
  // emoji, counts as two.
  characterCountRange(a, p) {
    const { min, max, targetChoiceIds } = p as Of<'characterCountRange'>;
    if (a.kind === 'text') {
      const text = a.params.text;
      return text == null || within(BigInt(text.length), min, max) ? PASS : FAIL;
    }
    if (a.kind !== 'multipleInput') return PASS;
    // Rows the answer lacks are not checked; the others still are.
    return failRows(
      rowsToCheck(a.params.targets, targetChoiceIds)
        .filter((t) => !within(BigInt(t.textValue?.length ?? 0), min, max))
        .map((t) => t.targetChoiceId),
    );
  },
  numberRange(a, p) {
    const { min, max, targetChoiceIds } = p as Of<'numberRange'>;
    if (a.kind === 'integer') {
      const value = a.params.value;
      return value == null || within(BigInt(value), min, max) ? PASS : FAIL;
    }
    if (a.kind !== 'multipleInput') return PASS;
    const failing: string[] = [];
    for (const row of rowsToCheck<MultipleInputTarget>(a.params.targets, targetChoiceIds)) {
      // A checked row without a number fails the question as a whole: the result names no rows,
      // and those gathered so far are dropped.
      if (row.intValue == null) return FAIL;
      if (!within(BigInt(row.intValue), min, max)) failing.push(row.targetChoiceId);
    }
    return failRows(failing);
  },
  dateRange(a, p) {
    if (a.kind !== 'date') return PASS;
    const { min, max } = p as Of<'dateRange'>;
    const date = fullDate(a.params);
    // An unbounded range or an incomplete date passes here, before the calendar test. Requiring
    // the date is left to answerRequired or validDate.
    if ((min == null && max == null) || date == null) return PASS;
    // A day that does not exist (2023-02-31) lies in no range.
    if (!isValidCalendarDate(a.params)) return FAIL;
    const lower = boundOf(min);
    const upper = boundOf(max);
    // The day must be known to exist by now, because setFullYear would roll 2023-02-31 over to 3
    // March and compare that instead. A difference of zero passes below, so both bounds are
    // inclusive.
    const day = localMidnight(date);
    if (lower != null && day.difference(lower) < 0n) return FAIL;
    if (upper != null && day.difference(upper) > 0n) return FAIL;
    return PASS;
  },
  regex(a, p) {
    const { pattern, targetChoiceIds } = p as Of<'regex'>;
    // A missing text is searched as the empty string, so the pattern itself decides whether an
    // unanswered question passes.
    if (a.kind === 'text') return searches(pattern, a.params.text ?? '') ? PASS : FAIL;
    if (a.kind !== 'multipleInput') return PASS;
    return failRows(
      rowsToCheck(a.params.targets, targetChoiceIds)
        .filter((t) => !searches(pattern, t.textValue ?? ''))
        .map((t) => t.targetChoiceId),
    );
  },
  ageRange(a, p) {
    if (a.kind !== 'date') return PASS;
    const { min, max } = p as Of<'ageRange'>;
    const date = fullDate(a.params);
    // An incomplete date fails here, unlike in dateRange, since no age can be worked out from it.
    if (date == null) return FAIL;
    return within(BigInt(DateUtil.calculateAge(date)), min, max) ? PASS : FAIL;
  },
  validDate(a) {
    if (a.kind !== 'date') return PASS;
    return isValidCalendarDate(a.params) ? PASS : FAIL;
  },
  mediaShowRequired(_a, _p, _q, mediaPending) {
    return mediaPending ? FAIL : PASS;
  },
  matrixChoiceFiltering(a, p) {
    if (a.kind !== 'matrixChoice') return PASS;
    const { filteringType, targetChoiceId, sourceTargetChoiceId, excludedChoiceIds } =
      p as Of<'matrixChoiceFiltering'>;
    const target = rowOf(a.params.targets, targetChoiceId);
    const source = rowOf(a.params.targets, sourceTargetChoiceId);
    if (target == null || source == null) return PASS;
    // Excluded choices are taken out of the target row before the comparison. With source [A, B]
    // and target [A, C], 'selected' fails because of C and 'notSelected' because of A; excluding C
    // lets 'selected' pass. If nothing is left, both pass.
    const chosen = target.choiceIds.filter((c) => !excludedChoiceIds.includes(c));
    if (filteringType === 'selected') return chosen.every((c) => source.choiceIds.includes(c)) ? PASS : FAIL;
    if (filteringType === 'notSelected')
      return chosen.some((c) => source.choiceIds.includes(c)) ? FAIL : PASS;
    return PASS;
  },
  custom: () => PASS,
  unknown: () => PASS,
};

/**
 * The captured code keeps its "S:" prefix, and placeholders such as "${0}" do not match. The
 * global flag makes replace handle every occurrence in a message.
 */
const MACRO = /\$\{(S:[^}]*)\}/g;

/** Replaces each "${S:code}" by the answer display of the code; every other text, "$" included, stays. */
const expandMacroIfNeed = (questionId: QuestionId, message: string): string =>
  message.replace(MACRO, (_whole, code: string) => {
    try {
      return MacroUtil.displayableAnswerFromCode(code, questionId, AnswerManager.instance({ questionId }));
    } catch (error) {
      // A lookup that throws puts its error text into the message, so one bad macro does not stop
      // the remaining rules from being checked.
      return String(error);
    }
  });

/** The parameter record the rule is checked with; rules whose parameters are needed but absent pass. */
const paramsOf = (rule: Validation): ValidationParams | undefined => {
  // Types missing from the defaults, such as regex or exclusive, give undefined here, and
  // validateAnswer then skips the rule.
  if (rule.params == null) return DEFAULT_PARAMS[rule.type];
  // The checks cast their parameters without looking, so a mismatch has to be stopped here, before
  // a check reads fields that are not there.
  if (rule.params.kind !== rule.type)
    throw new TypeError(`Validation params of ${rule.params.kind} for ${rule.type}`);
  return rule.params;
};

/** The rules a question is checked with: its own, or the default date rule for a date question without any. */
export const effectiveValidations = (question: Question): Validation[] =>
  question.answerType === 'date' && question.validations.length === 0
    ? [Validation.defaultDateValidation]
    : [...question.validations];

export const ValidationUtil = {
  /**
   * Checks the answer against every rule, in rule order, and returns every failure. While media are pending
   * only the media rule is checked. A date answer without rules of its own is checked with the default date
   * rule once any part of it is entered.
   */
  validateAnswer(
    answer: AnyAnswerValue,
    mediaPending: boolean,
    question: Question,
    questionId: QuestionId,
    rules: readonly Validation[],
  ): ValidationError[] {
    const manager = AnswerManager.instance({ questionId });
    // The default rule is recognised below by identity, so Validation.defaultDateValidation must
    // return the same object each time. That also covers the rule when it arrives in rules through
    // effectiveValidations.
    const checked = answer.kind === 'date' && rules.length === 0 ? [Validation.defaultDateValidation] : rules;
    const nothingEntered =
      answer.kind === 'date' &&
      answer.params.year == null &&
      answer.params.month == null &&
      answer.params.day == null;
    const errors: ValidationError[] = [];
    for (const rule of checked) {
      if (mediaPending && rule.type !== 'mediaShowRequired') continue;
      // The default rule checks a date that was entered; an empty optional date passes.
      if (rule === Validation.defaultDateValidation && nothingEntered) continue;
      let message = expandMacroIfNeed(questionId, rule.message);
      const params = paramsOf(rule);
      if (params == null) continue;
      const result = checks[rule.type](answer, params, question, mediaPending);
      if (result.valid) continue;
      // In this rule's message "${0}" stands for the caption of the filtered row and "${1}" for
      // that of its source row. The text is built from the rule's own message, not from the
      // expanded one.
      if (params.kind === 'matrixChoiceFiltering') {
        message = rule.message
          .replaceAll('${0}', manager.getCaptionByChoiceId(params.targetChoiceId, questionId))
          .replaceAll('${1}', manager.getCaptionByChoiceId(params.sourceTargetChoiceId, questionId));
      }
      errors.push(ValidationError(message, result.matrixItems));
    }
    return errors;
  },
};
