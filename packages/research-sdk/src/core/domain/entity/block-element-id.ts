/** Id of a block element; also the end point recorded when a survey ends. */
export type BlockElementId = string & { readonly __brand: 'BlockElementId' };

export function BlockElementId(value: string): BlockElementId {
  return value as BlockElementId;
}
