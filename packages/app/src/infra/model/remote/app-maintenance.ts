/*
 * Reads the maintenance document into a frozen value object that compares by content. `fromJson`
 * checks the raw value and fills in defaults, then `of` builds the record on a shared prototype
 * that carries the methods. That same prototype is what `is` tests, and `equals` relies on `is`
 * before it compares fields.
 */
import { isJsonObject } from '@tarvo/research-sdk';

/** The maintenance document: whether the service is under maintenance, and the message to show. */
export interface AppMaintenance {
  readonly maintenance: boolean;
  readonly message: string;
  toJson(): { maintenance: boolean; message: string };
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/**
 * `ThisType` lets the methods read the two fields, which exist on the records made by `of` and not
 * on this object.
 */
const prototype: Omit<AppMaintenance, 'maintenance' | 'message'> & ThisType<AppMaintenance> = {
  toJson() {
    return { maintenance: this.maintenance, message: this.message };
  },
  equals(other) {
    return (
      other === this ||
      (AppMaintenance.is(other) && other.maintenance === this.maintenance && other.message === this.message)
    );
  },
  hashCode() {
    let hash = 0x4d41494e;
    // The NUL character keeps the flag and the message apart. For `true` and "m" the loop folds in
    // six code points: four for "true", the separator, then "m". Equal records give equal text and
    // so equal hashes, as `equals` requires.
    for (const char of `${String(this.maintenance)}\u0000${this.message}`) {
      // `Math.imul` multiplies in 32 bits, and `>>> 0` keeps the result non-negative.
      hash = Math.imul(hash ^ char.codePointAt(0)!, 0x01000193) >>> 0;
    }
    return hash;
  },
  toString() {
    return `AppMaintenance(maintenance: ${String(this.maintenance)}, message: ${this.message})`;
  },
};

export const AppMaintenance = Object.freeze({
  of(maintenance: boolean, message: string): AppMaintenance {
    // The fields must be assigned before the freeze; afterwards the assignment would throw.
    return Object.freeze(
      Object.assign(Object.create(prototype) as object, { maintenance, message }),
    ) as AppMaintenance;
  },
  is(value: unknown): value is AppMaintenance {
    return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === prototype;
  },
  /** Missing or null gives false and ""; another kind fails the read. Other keys are ignored. */
  fromJson(json: unknown): AppMaintenance {
    if (!isJsonObject(json)) throw new TypeError('A maintenance document must be a JSON object');
    const { maintenance, message } = json;
    if (maintenance !== undefined && maintenance !== null && typeof maintenance !== 'boolean') {
      throw new TypeError('"maintenance": expected a value of type \'bool\'');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('"message": expected a value of type \'String\'');
    }
    return AppMaintenance.of(maintenance ?? false, message ?? '');
  },
});
