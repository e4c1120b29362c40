/** Use case; a failure is thrown unchanged. */
export interface UrlHandleUseCase {
  /** True when the link was one of the platform's and was handled. */
  execute(link: string): Promise<boolean>;
}
