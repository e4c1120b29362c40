/** One install record of an application; only the number of records carries meaning. Identity. */
export class Install {
  constructor() {
    Object.freeze(this);
  }
}

/** The attribution SDK's device id; compares by identity. */
export class AdjustId {
  constructor(readonly value: string) {
    Object.freeze(this);
  }
}
