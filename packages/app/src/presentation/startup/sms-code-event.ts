import { BusEvent, KeyedEventBus, useBusObserver } from '@tarvo/toolkit';
import type { BusEventType } from '@tarvo/toolkit';
import type { MixinBase } from '../../isolate/mixin.ts';

/** The SMS code of a phone-number check that completed without the member typing it ("" when none). */
export interface SMSConfirmCode {
  readonly code: string;
}

export const SMSConfirmCode = {
  of(code: string | undefined): SMSConfirmCode {
    return Object.freeze({ code: code ?? '' });
  },
} as const;

/** The base of the SMS-code bus's events. */
export abstract class SmsCodeEvent extends BusEvent {}

export class SmsCodeReceiveConfirmationCodeEvent extends SmsCodeEvent {
  static readonly typeName = 'SmsCodeReceiveConfirmationCodeEvent';
  readonly typeName = SmsCodeReceiveConfirmationCodeEvent.typeName;

  constructor(readonly code: SMSConfirmCode) {
    super();
  }
}

/** The SMS-code bus: from the phone page's controller to the code page. */
export const smsCodeBus = new KeyedEventBus<SmsCodeEvent>();

export function IsolateSmsCodeEventEmitter<TBase extends MixinBase>(Base: TBase) {
  abstract class SmsCodeEventEmitter extends Base {
    emitSmsCodeEvent(event: SmsCodeEvent): void {
      smsCodeBus.publish(event);
    }
  }
  return SmsCodeEventEmitter;
}

/** A page state's SMS-code observer, from after its first frame until it unmounts. */
export function useIsolateSmsCodeEventObserver(
  observerTypeName: string,
  observeSmsCodeEventTypes: readonly BusEventType[],
  callback: (event: SmsCodeEvent) => unknown,
): void {
  useBusObserver(smsCodeBus, observerTypeName, observeSmsCodeEventTypes, callback);
}
