import type { Enquete } from '../entity/enquete.ts';

/** The survey list with the device's opened and hidden contents. */
export interface EnqueteRepository {
  /** The platform's contents with their opened marks, hidden ones left out; prunes both id lists. */
  getEnqueteList(): Promise<Enquete[]>;
  /** Records a content as opened. */
  viewEnquete(id: string): Promise<void>;
  /** Records contents as hidden, on this device only. */
  deleteEnqueteList(ids: readonly string[]): Promise<void>;
}
