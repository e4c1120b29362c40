const maxLength = 100;

export const StringExt = Object.freeze({
  /**
   * The text itself when it has at most 100 UTF-16 code units, else its first 100; a surrogate pair
   * that the cut would split is left out whole, so the result stays well-formed.
   */
  omit(text: string): string {
    if (text.length <= maxLength) return text;
    const last = text.charCodeAt(maxLength - 1);
    const next = text.charCodeAt(maxLength);
    const splitsPair = last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
    return text.slice(0, splitsPair ? maxLength - 1 : maxLength);
  },
});
