/*
 * Contracts to list enquetes and to view or hide one by its id.
 */
import type { Enquete } from '../entity/enquete.ts';

export interface EnqueteFetchListUseCase {
  execute(): Promise<Enquete[]>;
}

export interface EnqueteViewUseCase {
  execute(id: string): Promise<void>;
}

export interface EnqueteHideUseCase {
  execute(id: string): Promise<void>;
}
