import {
  OperationException,
  couponLogListFetchUseCaseProvider,
  couponUseUseCaseProvider,
} from '@tarvo/research-sdk';
import type { CouponLog } from '@tarvo/research-sdk';
import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { carriedApiError } from '../../exception/error-handler.ts';
import { DateTimeExt } from '../../extension/date-time-ext.ts';

/** Where one coupon use stands: nothing asked yet (or the confirmation showing), done, or refused. */
export type CouponExchangeState = 'none' | 'success' | 'failed';

/** One row of the coupon log. */
export interface CouponLogModel {
  readonly points: number;
  readonly unit: 'pt';
  /** "yyyy/MM/dd" of the grant; absent while the points are still due. */
  readonly givenDate?: string;
  /** "yyyy/MM/dd" of the due grant, when the platform gives one. */
  readonly dueDate?: string;
  readonly code: string;
}

export const CouponLogModel = {
  from(log: CouponLog): CouponLogModel {
    const given = log.givenAt.value;
    const due = log.giveScheduledAt.value;
    return Object.freeze({
      points: Number(log.point.value),
      unit: 'pt',
      ...(given === undefined ? {} : { givenDate: DateTimeExt.toYYYYMMdd(given) }),
      ...(due === undefined ? {} : { dueDate: DateTimeExt.toYYYYMMdd(due) }),
      code: log.code,
    });
  },
  /** "付与済: " and the grant date, else "付与予定日: " and the due date; empty with neither. */
  dateLine(model: CouponLogModel): string {
    if (model.givenDate !== undefined) return `付与済: ${model.givenDate}`;
    if (model.dueDate !== undefined) return `付与予定日: ${model.dueDate}`;
    return '';
  },
} as const;

export interface CouponInputState {
  readonly inputCode: string;
  readonly exchangeState: CouponExchangeState;
  /** The platform's message for a refused code; undefined shows the generic text. */
  readonly message: string | undefined;
  readonly logs: readonly CouponLogModel[];
}

export const CouponInputState = {
  initial: Object.freeze({
    inputCode: '',
    exchangeState: 'none',
    message: '',
    logs: Object.freeze([]),
  }) as CouponInputState,
  copyWith(state: CouponInputState, changes: Partial<CouponInputState>): CouponInputState {
    return Object.freeze({ ...state, ...changes });
  },
} as const;

/** Keeps only the letters A–Z, a–z and the digits of a typed or pasted text. */
export function filterCouponCode(text: string): string {
  return text.replace(/[^0-9A-Za-z]/g, '');
}

/** The message a failed use shows: the platform's text for a refusal of the code field, else none. */
export function couponUseFailureMessage(error: unknown): string | undefined {
  if (!(error instanceof OperationException)) return undefined;
  const apiError = carriedApiError(error);
  const fields = apiError?.fields;
  if (apiError === undefined || fields === undefined || fields[0] !== 'code') return undefined;
  return apiError.message;
}

export class CouponInputController extends Notifier<CouponInputState> {
  build(): CouponInputState {
    void this._fetch();
    return CouponInputState.initial;
  }

  async _fetch(): Promise<void> {
    try {
      const list = await this.ref.read(couponLogListFetchUseCaseProvider).execute();
      if (!this.ref.mounted) return;
      this.state = CouponInputState.copyWith(this.state, { logs: list.items.map(CouponLogModel.from) });
    } catch {
      // Not shown: the log keeps what it had.
    }
  }

  changeInputValue(text: string): void {
    this.state = CouponInputState.copyWith(this.state, { inputCode: text });
  }

  resetExchangeState(): void {
    this.state = CouponInputState.copyWith(this.state, { exchangeState: 'none' });
  }

  async exchangeCoupon(): Promise<void> {
    let changes: Partial<CouponInputState>;
    try {
      await this.ref.read(couponUseUseCaseProvider).execute(this.state.inputCode);
      changes = { exchangeState: 'success' };
    } catch (error) {
      // Any failure ends the confirmation; only a refusal of the code field has its own text.
      changes = { exchangeState: 'failed', message: couponUseFailureMessage(error) };
    }
    if (this.ref.mounted) this.state = CouponInputState.copyWith(this.state, changes);
  }
}

export const couponInputControllerProvider = notifierProvider.autoDispose(() => new CouponInputController());
