/** Use case; a failure is thrown unchanged. */
export interface CouponUseUseCase {
  execute(code: string): Promise<void>;
}
