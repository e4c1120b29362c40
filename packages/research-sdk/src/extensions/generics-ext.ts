/** Generic helpers of the SDK. */
export const GenericsExt = Object.freeze({
  /** f(value). */
  let<T, R>(value: T, f: (value: T) => R): R {
    return f(value);
  },
});
