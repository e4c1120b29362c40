import { snakeEnumeration } from '../../../extensions/enumeration.ts';

export type VideoAdSupplier = 'ironSource' | 'unknown';

const suppliers = snakeEnumeration<VideoAdSupplier>('VideoAdSupplier', ['ironSource', 'unknown'], 'unknown');

export const VideoAdSupplierExt = Object.freeze({
  ...suppliers,
  /** The first member whose wire code equals the text exactly, else `unknown`. */
  of(text: string | null | undefined): VideoAdSupplier {
    return suppliers.from(text);
  },
});
export const VideoAdSupplier = VideoAdSupplierExt;

/** The suppliers that can play a rewarded video now (reply order, repeats kept); compares by identity. */
export class VideoAdPlayability {
  readonly suppliers: readonly VideoAdSupplier[];
  constructor(
    suppliers: readonly VideoAdSupplier[],
    readonly rewardText: string,
  ) {
    this.suppliers = Object.freeze([...suppliers]);
    Object.freeze(this);
  }
}
