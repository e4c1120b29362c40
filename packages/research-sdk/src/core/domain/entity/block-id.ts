/** Id of a block. */
export type BlockId = string & { readonly __brand: 'BlockId' };

export function BlockId(value: string): BlockId {
  return value as BlockId;
}
