import { KeyedEventBus, busEventTypes, useBusObserver } from '@tarvo/toolkit';
import type { BusEventType } from '@tarvo/toolkit';

/** The SMS code of a phone-number check that completed without the member typing it ("" when none). */
export interface SMSConfirmCode {
  readonly code: string;
}

export const SMSConfirmCode = {
  of(code: string | undefined): SMSConfirmCode {
    return Object.freeze({ code: code ?? '' });
  },
} as const;

/** The SMS-code bus's events: a code read without the member typing it, for the code page. */
export type SmsCodeEvent = {
  readonly typeName: 'SmsCodeReceiveConfirmationCodeEvent';
  readonly code: SMSConfirmCode;
};

export const smsCodeEventTypes = busEventTypes<SmsCodeEvent>({ SmsCodeReceiveConfirmationCodeEvent: true });

/** The SMS-code bus: from the phone page's controller to the code page. */
export const smsCodeBus = new KeyedEventBus<SmsCodeEvent>();

/** A page state's SMS-code observer, from after its first frame until it unmounts. */
export function useIsolateSmsCodeEventObserver(
  observerTypeName: string,
  observeSmsCodeEventTypes: readonly BusEventType[],
  callback: (event: SmsCodeEvent) => unknown,
): void {
  useBusObserver(smsCodeBus, observerTypeName, observeSmsCodeEventTypes, callback);
}
