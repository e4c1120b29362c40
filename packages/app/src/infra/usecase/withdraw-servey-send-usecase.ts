/*
 * Contract for sending the withdrawal survey as a free-form JSON map.
 */
import type { JsonMap } from '../model/app-config-fields.ts';

export interface WithdrawServeySendUsecase {
  execute(body: JsonMap): Promise<void>;
}
