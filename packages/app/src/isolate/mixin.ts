/** A class that a mix-in can extend: any constructor, abstract ones included. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MixinBase<T = object> = abstract new (...args: any[]) => T;

/** The base for an emitter that needs no other base class. */
export class PlainObject {}
