/** Use case; a failure is thrown unchanged. */
export interface PushTokenSendUseCase {
  call(pushToken: string): Promise<void>;
}
