function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

export const NumExt = Object.freeze({
  /** Digit groups of three separated by ",", no fraction digits, a minus sign in front of negatives. */
  toSplitNumber(value: number | bigint): string {
    if (typeof value === 'bigint')
      return (value < 0n ? '-' : '') + grouped(String(value < 0n ? -value : value));
    if (Number.isNaN(value)) return 'NaN';
    const sign = value < 0 ? '-' : '';
    if (!Number.isFinite(value)) return `${sign}∞`;
    // Halves round away from zero; the digits come from the exact integer.
    const rounded = Math.round(Math.abs(value));
    return rounded === 0 ? '0' : sign + grouped(BigInt(rounded).toString());
  },
});
