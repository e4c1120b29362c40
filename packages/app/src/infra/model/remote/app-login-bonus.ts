import { jsonNumberOf, parsePrimitiveList } from '@tarvo/research-sdk';
import type { JsonObject } from '@tarvo/research-sdk';
import { ReplyReader as R } from './reply-reader.ts';

/** The login bonus's display settings: the points per day and the mobile layout's entries. */
export interface AppLoginBonusConfig {
  readonly points: readonly number[];
  readonly mobile: JsonObject;
}

/** The reply of the login-bonus check. */
export interface AppLoginBonus {
  readonly day: number;
  readonly acquired: boolean;
  /** Seconds until the next check. */
  readonly nextCheckInterval: number;
  readonly config: AppLoginBonusConfig;
}

const isInteger = (value: unknown): value is number =>
  jsonNumberOf(value) !== undefined && Number.isInteger(jsonNumberOf(value));

export const AppLoginBonusConfig = Object.freeze({
  /** `points` is read leniently (not a list: empty; elements that are not integers dropped); `pc` is checked, not kept. */
  fromJson(map: JsonObject): AppLoginBonusConfig {
    R.object(map, 'pc');
    const points = parsePrimitiveList(map['points'], { is: isInteger }).map(
      (point) => jsonNumberOf(point) as number,
    );
    return Object.freeze({ points: Object.freeze(points), mobile: R.object(map, 'mobile') });
  },
});

export const AppLoginBonus = Object.freeze({
  fromJson(map: JsonObject): AppLoginBonus {
    return Object.freeze({
      day: R.int(map, 'day'),
      acquired: R.bool(map, 'acquired'),
      nextCheckInterval: R.int(map, 'nextCheckInterval'),
      config: AppLoginBonusConfig.fromJson(R.object(map, 'config')),
    });
  },
});
