/** Use case; a failure is thrown unchanged. */
export interface ProductUrlUseCase {
  execute(itemId: string): Promise<string>;
}
