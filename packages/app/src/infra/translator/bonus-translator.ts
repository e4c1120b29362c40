/*
 * Builds the login bonus entity from the API's reply: the list of points becomes one reward per
 * day, and the dialog texts are checked on the way. A missing or non-text entry fails the whole
 * translation.
 */
import type { AppLoginBonus, AppLoginBonusConfig } from '../model/remote/app-login-bonus.ts';
import { LoginBonus, LoginBonusConfig, LoginBonusReward } from '../entity/bonus.ts';

/**
 * A missing key reads as undefined and so throws as well; an empty text passes.
 */
function text(mobile: AppLoginBonusConfig['mobile'], key: string): string {
  const value = mobile[key];
  if (typeof value !== 'string') throw new TypeError(`The login bonus's "${key}" is not a text`);
  return value;
}

export const LoginBonusConfigTranslator = Object.freeze({
  /** The texts of the reply's `mobile` object; each must be a text. */
  fromPelloq(config: AppLoginBonusConfig): LoginBonusConfig {
    return LoginBonusConfig({
      headerImageUrl: text(config.mobile, 'headerImageUrl'),
      bonusCharacterImageUrl: text(config.mobile, 'bonusCharacterImageUrl'),
      message: text(config.mobile, 'message'),
    });
  },
});

export const BonusTranslator = Object.freeze({
  fromPelloqToLoginBonus(reply: AppLoginBonus): LoginBonus {
    // The index starts at 0 and days at 1. With `day` 3, indexes 0 to 2 are reached and index 2 is
    // today; with `day` 0, no reward is either.
    const rewards = reply.config.points.map((point, index) =>
      LoginBonusReward({
        point,
        unit: 'pt',
        day: index + 1,
        isReached: index < reply.day,
        isToday: reply.day === index + 1,
      }),
    );
    return LoginBonus({
      rewards,
      config: LoginBonusConfigTranslator.fromPelloq(reply.config),
      acquired: reply.acquired,
      eligible: !reply.acquired,
    });
  },
});
