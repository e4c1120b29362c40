/** A browser stand-in for a platform information service: fixed details, changed by start-up or tests. */
export class FixedDetails<D extends object> {
  /** Number of reads, for tests. */
  reads = 0;
  private details: D;

  constructor(defaults: D, details: Partial<D>) {
    this.details = { ...defaults, ...details };
  }

  async getInfo(): Promise<D> {
    this.reads++;
    return this.details;
  }

  setInfo(details: Partial<D>): void {
    this.details = { ...this.details, ...details };
  }
}
