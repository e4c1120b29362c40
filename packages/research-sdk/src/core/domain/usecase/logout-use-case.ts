/** Use case; a failure is thrown unchanged. */
export interface LogoutUseCase {
  execute(): Promise<void>;
}
