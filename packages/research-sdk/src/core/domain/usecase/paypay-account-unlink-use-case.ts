/** Use case; a failure is thrown unchanged. */
export interface PaypayAccountUnlinkUseCase {
  execute(): Promise<void>;
}
