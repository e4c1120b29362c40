import type { AdjustId, RespondentProperty } from '@tarvo/research-sdk';

/** What the app keeps for the life of its process only: the attribution id and the respondent properties. */
export interface MemoryCacheDatasource {
  saveAdjustId(id: AdjustId): Promise<void>;
  readonly loadAdjustId: Promise<AdjustId | undefined>;
  deleteAdjustId(): Promise<void>;
  /** Keeps the very list given; its owner changes it and saves it back. */
  saveRespondentProperties(properties: RespondentProperty[]): Promise<void>;
  readonly loadRespondentProperties: Promise<RespondentProperty[] | undefined>;
}
