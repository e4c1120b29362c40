/*
 * Checks how a login bonus reply becomes rewards and dialog texts, with a five-day reply whose
 * member day, acquired flag and texts each test sets.
 */
import { describe, expect, it } from 'vitest';
import type { AppLoginBonus } from '../model/remote/app-login-bonus.ts';
import { BonusTranslator } from './bonus-translator.ts';

function loginBonusReply(
  day: number,
  acquired: boolean,
  mobile: AppLoginBonus['config']['mobile'] = {},
): AppLoginBonus {
  // `mobile` is spread after the defaults, so a test can replace a single text, even with a value
  // of the wrong type.
  return {
    day,
    acquired,
    nextCheckInterval: 3600,
    config: {
      points: [10, 20, 30, 40, 50],
      mobile: {
        headerImageUrl: 'https://img.example/header.png',
        bonusCharacterImageUrl: 'https://img.example/character.png',
        message: '今日のボーナス',
        ...mobile,
      },
    },
  };
}

describe('BonusTranslator', () => {
  it('gives one reward per configured day, reached up to the member day, today only on it', () => {
    const bonus = BonusTranslator.fromPelloqToLoginBonus(loginBonusReply(3, false));
    // For member day 3, days 1 to 3 are reached, day 3 alone is today, and days 4 and 5 are still
    // open.
    expect(bonus.rewards.map((r) => [r.day, r.point, r.unit, r.isReached, r.isToday])).toEqual([
      [1, 10, 'pt', true, false],
      [2, 20, 'pt', true, false],
      [3, 30, 'pt', true, true],
      [4, 40, 'pt', false, false],
      [5, 50, 'pt', false, false],
    ]);
    expect(bonus).toMatchObject({ type: 'login', acquired: false, eligible: true });
    expect(bonus.config).toEqual({
      headerImageUrl: 'https://img.example/header.png',
      bonusCharacterImageUrl: 'https://img.example/character.png',
      message: '今日のボーナス',
    });
  });

  it('is not eligible once acquired, and fails on a dialog text that is no text', () => {
    expect(BonusTranslator.fromPelloqToLoginBonus(loginBonusReply(1, true))).toMatchObject({
      acquired: true,
      eligible: false,
    });
    // The number 5 is refused instead of being turned into '5'.
    expect(() => BonusTranslator.fromPelloqToLoginBonus(loginBonusReply(1, false, { message: 5 }))).toThrow(
      TypeError,
    );
  });
});
