import { appEnumeration } from './app-enumeration.ts';

export type BonusType = 'firstDataProvided' | 'login';
export const BonusType = appEnumeration<BonusType>('BonusType', ['firstDataProvided', 'login']);

/** One day of the login-bonus sequence; compares by value. */
export interface LoginBonusReward {
  readonly point: number;
  /** Always "pt". */
  readonly unit: string;
  /** 1-based. */
  readonly day: number;
  /** The member's current day is at or past this day. */
  readonly isReached: boolean;
  readonly isToday: boolean;
}
export function LoginBonusReward(fields: LoginBonusReward): LoginBonusReward {
  return Object.freeze({
    point: fields.point,
    unit: fields.unit,
    day: fields.day,
    isReached: fields.isReached,
    isToday: fields.isToday,
  });
}

/** The presentation of the login-bonus dialog; compares by value. */
export interface LoginBonusConfig {
  readonly headerImageUrl: string;
  readonly message: string;
  readonly bonusCharacterImageUrl: string;
}
export function LoginBonusConfig(fields: LoginBonusConfig): LoginBonusConfig {
  return Object.freeze({
    headerImageUrl: fields.headerImageUrl,
    message: fields.message,
    bonusCharacterImageUrl: fields.bonusCharacterImageUrl,
  });
}

/** The daily login bonus; compares by value. */
export interface LoginBonus {
  readonly type: 'login';
  readonly acquired: boolean;
  readonly eligible: boolean;
  /** One per configured day, in day order. */
  readonly rewards: readonly LoginBonusReward[];
  readonly config: LoginBonusConfig;
}
export function LoginBonus(fields: Omit<LoginBonus, 'type'>): LoginBonus {
  return Object.freeze({
    type: 'login',
    acquired: fields.acquired,
    eligible: fields.eligible,
    rewards: Object.freeze([...fields.rewards]),
    config: fields.config,
  });
}

/** The one-time bonus for switching data provision on; compares by value. */
export interface FirstDataProvidedBonus {
  readonly type: 'firstDataProvided';
  readonly acquired: boolean;
  readonly eligible: boolean;
}
export function FirstDataProvidedBonus(acquired: boolean, eligible: boolean): FirstDataProvidedBonus {
  return Object.freeze({ type: 'firstDataProvided', acquired, eligible });
}

export type Bonus = LoginBonus | FirstDataProvidedBonus;
