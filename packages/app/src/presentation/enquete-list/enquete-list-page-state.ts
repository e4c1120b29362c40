import { deepEqual } from '@tarvo/research-sdk';
import type { EnqueteListItemModel } from './enquete-list-item-model.ts';

/** What the survey list shows. */
export interface EnqueteListPageState {
  /** In the order the list use case gave them. */
  readonly enquetes: readonly EnqueteListItemModel[];
  /** Data provision agreed and the accessibility service on: no data-provision banner, the date line shows. */
  readonly isHiddenBanner: boolean;
  /** Always false in a published state; no view reads it. */
  readonly isNotificationPermissionChecked: boolean;
  readonly isVideoAdEnabled: boolean;
  readonly isVideoAdPlayable: boolean;
  /** Always false in a published state; no view reads it. */
  readonly isLoginBonusModalPresenting: boolean;
  /** Seconds since the epoch; set once the hourly check has found the configured date reached. */
  readonly dataProvideBonusScheduledAt: number | undefined;
}

type Fields = Omit<
  EnqueteListPageState,
  'isNotificationPermissionChecked' | 'isLoginBonusModalPresenting' | 'dataProvideBonusScheduledAt'
> &
  Partial<EnqueteListPageState>;

export function EnqueteListPageState(fields: Fields): EnqueteListPageState {
  return Object.freeze({
    enquetes: Object.freeze([...fields.enquetes]),
    isHiddenBanner: fields.isHiddenBanner,
    isNotificationPermissionChecked: fields.isNotificationPermissionChecked ?? false,
    isVideoAdEnabled: fields.isVideoAdEnabled,
    isVideoAdPlayable: fields.isVideoAdPlayable,
    isLoginBonusModalPresenting: fields.isLoginBonusModalPresenting ?? false,
    dataProvideBonusScheduledAt: fields.dataProvideBonusScheduledAt,
  });
}

EnqueteListPageState.copyWith = function copyWith(
  state: EnqueteListPageState,
  changes: Partial<EnqueteListPageState>,
): EnqueteListPageState {
  return EnqueteListPageState({ ...state, ...changes });
};

EnqueteListPageState.equals = function equals(a: EnqueteListPageState, b: EnqueteListPageState): boolean {
  return deepEqual(a, b);
};
