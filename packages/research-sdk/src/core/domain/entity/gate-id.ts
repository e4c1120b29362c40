/** Id of a gate. */
export type GateId = string & { readonly __brand: 'GateId' };

export function GateId(value: string): GateId {
  return value as GateId;
}
