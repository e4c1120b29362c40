export class ColorFormatError extends Error {
  override readonly name = 'ColorFormatError';
}

export const StringExt = Object.freeze({
  /** True exactly when the text, lower-cased, equals "true". */
  parseBool(text: string): boolean {
    return text.toLowerCase() === 'true';
  },
  /**
   * Replaces the first "#" by "0xFF" and parses the result as an integer literal: "#FF0000" gives 0xFFFF0000.
   * Throws `ColorFormatError` for a text that is then no integer literal.
   */
  convertColorToInt(text: string): number {
    const literal = text.replace('#', '0xFF');
    const match = /^([+-]?)(0[xX][0-9a-fA-F]+|[0-9]+)$/.exec(literal);
    if (!match) throw new ColorFormatError(`Invalid colour: ${text}`);
    const magnitude = Number(BigInt(match[2]));
    return match[1] === '-' ? -magnitude : magnitude;
  },
});
