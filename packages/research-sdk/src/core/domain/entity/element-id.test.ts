/*
 * Shows which notion of equality applies to which identifier: `===` for the text ids,
 * `ElementId.equals` or `deepEqual` for question and description ids, and object identity for
 * respondent ids. Code that uses ids as keys or compares records depends on these differences.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../extensions/deep-equal.ts';
import { ChoiceId, ChoiceIdListExt } from './choice-id.ts';
import { RespondentId } from './credentials.ts';
import { DescriptionId, ElementId, QuestionId } from './element-id.ts';
import { User, UserCreatedAt, UserDisplayPhoneNumber, UserId } from './user.ts';

describe('identifiers', () => {
  it('question and description ids never equal each other', () => {
    expect(ElementId.equals(QuestionId('X1'), QuestionId('X1'))).toBe(true);
    expect(ElementId.equals(QuestionId('X1'), DescriptionId('X1'))).toBe(false);
    // Keys differ even for the same text, so both kinds of id can share one map without clashing.
    expect(QuestionId('X1').key()).not.toBe(DescriptionId('X1').key());
    expect(deepEqual(QuestionId('X1'), QuestionId('X1'))).toBe(true);
    expect(deepEqual(QuestionId('X1'), DescriptionId('X1'))).toBe(false);
  });

  it('choice ids compare by text and have their JSON form', () => {
    // Branded ids are plain strings at run time, so `===` compares their text.
    expect(ChoiceId('CH0') === ChoiceId('CH0')).toBe(true);
    expect(ChoiceId.toJson(ChoiceId('CH0'))).toEqual({ value: 'CH0' });
    expect(ChoiceIdListExt.containsChoiceId([ChoiceId('A'), ChoiceId('B')], ChoiceId('B'))).toBe(true);
    expect(ChoiceIdListExt.containsChoiceId([], ChoiceId('B'))).toBe(false);
  });

  it('user ids compare by value, respondent ids by identity', () => {
    expect(UserId('u') === UserId('u')).toBe(true);
    // Two instances with the same text stay unequal, even under `deepEqual`.
    expect(deepEqual(new RespondentId('r'), new RespondentId('r'))).toBe(false);
  });

  it('users without a phone number compare by their fields', () => {
    const at = new Date('2024-01-02T03:04:05Z');
    const a = User(UserId('u'), undefined, UserCreatedAt(at));
    // `new Date(at)` is a separate object with the same time, so equality here rests on the date's
    // value and not on a shared reference. The next line changes only the phone number.
    expect(deepEqual(a, User(UserId('u'), undefined, UserCreatedAt(new Date(at))))).toBe(true);
    expect(deepEqual(a, User(UserId('u'), UserDisplayPhoneNumber('090'), UserCreatedAt(at)))).toBe(false);
  });
});
