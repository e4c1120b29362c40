/*
 * Contract for a LINE login that resolves to the toolkit's result type.
 */
import type { LineLoginResult } from '@tarvo/toolkit';

export interface LineSdkLoginUseCase {
  execute(): Promise<LineLoginResult>;
}
