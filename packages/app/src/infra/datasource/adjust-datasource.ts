import type { AdjustId } from '@tarvo/research-sdk';

/** The attribution SDK. */
export interface AdjustDatasource {
  setPushToken(token: string): Promise<void>;
  /** The SDK's device id; undefined while it has none. */
  fetchAdjustId(): Promise<AdjustId | undefined>;
  /** Tracks an event with the map's entries as partner parameters, in order, and no callback parameters. */
  sendTrackEvent(token: string, parameterMap?: Readonly<Record<string, string>>): Promise<void>;
}
