/** The platform's id of the linked PayPay account. */
export type PaypayAccountId = string & { readonly __brand: 'PaypayAccountId' };
export function PaypayAccountId(value: string): PaypayAccountId {
  return value as PaypayAccountId;
}

/** The profile identifier of the linked PayPay account. */
export type PaypayAccountProfileIdentifier = string & { readonly __brand: 'PaypayAccountProfileIdentifier' };
export function PaypayAccountProfileIdentifier(value: string): PaypayAccountProfileIdentifier {
  return value as PaypayAccountProfileIdentifier;
}

/** The reference number that a LINE Pay exchange sends. */
export type LinePayReferenceNo = string & { readonly __brand: 'LinePayReferenceNo' };
export function LinePayReferenceNo(value: string): LinePayReferenceNo {
  return value as LinePayReferenceNo;
}

/** The linked PayPay account; compares by value. */
export interface PaypayAccount {
  readonly id: PaypayAccountId;
  readonly profileIdentifier: PaypayAccountProfileIdentifier;
}
export function PaypayAccount(
  id: PaypayAccountId,
  profileIdentifier: PaypayAccountProfileIdentifier,
): PaypayAccount {
  return Object.freeze({ id, profileIdentifier });
}

/** The LINE Pay reference number; compares by value. */
export interface LinePay {
  readonly referenceNo: LinePayReferenceNo;
}
export function LinePay(referenceNo: LinePayReferenceNo): LinePay {
  return Object.freeze({ referenceNo });
}
