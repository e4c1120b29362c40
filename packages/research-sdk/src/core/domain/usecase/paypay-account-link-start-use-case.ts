/** Use case; a failure is thrown unchanged. */
export interface PaypayAccountLinkStartUseCase {
  /** The link QR-code address. */
  execute(): Promise<string>;
}
