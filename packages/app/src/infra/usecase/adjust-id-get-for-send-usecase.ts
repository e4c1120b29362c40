import type { AdjustId } from '@tarvo/research-sdk';

export interface AdjustIdGetForSendUsecase {
  /** The attribution id to register, when it changed since the last successful registration. */
  execute(): Promise<AdjustId | undefined>;
  /** Call after the id was registered with the research platform; until then it is handed out again. */
  registered(id: AdjustId): Promise<void>;
}
