import { AsyncValue } from '@tarvo/toolkit';
import type { User } from '../../infra/entity/user.ts';

/** The reason form's state. */
export interface WithdrawReasonPageState {
  readonly user: AsyncValue<User>;
  /** The chosen reason's "value". */
  readonly withdrawReason: string;
  /** The chosen reason's position in "choices"; undefined while nothing is chosen. */
  readonly withdrawReasonIndex: number | undefined;
  readonly withdrawComment: string;
  /** The chosen reason's "preventionPattern" as written in the configuration. */
  readonly withdrawPreventionPattern: string;
}

export const WithdrawReasonPageState = Object.freeze({
  initial: Object.freeze({
    user: AsyncValue.loading(),
    withdrawReason: '',
    withdrawReasonIndex: undefined,
    withdrawComment: '',
    withdrawPreventionPattern: '',
  }) as WithdrawReasonPageState,
  copyWith(
    state: WithdrawReasonPageState,
    fields: Partial<WithdrawReasonPageState>,
  ): WithdrawReasonPageState {
    return Object.freeze({ ...state, ...fields });
  },
});
