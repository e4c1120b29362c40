import type { JsonObject } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import type { BlockElementId } from './block-element-id.ts';
import { GateId } from './gate-id.ts';

/** A gate element: the platform checks the answers so far before the survey goes on. */
export interface Gate {
  readonly id: GateId;
  /** The block element that holds the gate; set by the answer manager, never by the reader. */
  readonly blockElementId: BlockElementId | undefined;
}

export function Gate(id: GateId, blockElementId?: BlockElementId): Gate {
  return Object.freeze({ id, blockElementId });
}

Gate.fromJson = (map: JsonObject): Gate => readNode('Gate', map, (r) => Gate(GateId(r.requiredText('id'))));
