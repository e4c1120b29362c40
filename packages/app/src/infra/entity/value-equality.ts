import { deepEqual } from '@tarvo/research-sdk';

/** True when `other` is a record of the same class whose listed fields are deeply equal to `self`'s. */
export function equalOver<T extends object>(self: T, other: unknown, fields: readonly (keyof T)[]): boolean {
  if (self === other) return true;
  if (typeof other !== 'object' || other === null) return false;
  if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(self)) return false;
  return fields.every((field) => deepEqual(self[field], (other as T)[field]));
}
