import { snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import type { NodeReader } from '../../../extensions/node-reader.ts';

export type EnumeratorType = 'normal' | 'unknown';
export const EnumeratorTypeValueExt = snakeEnumeration<EnumeratorType>(
  'EnumeratorType',
  ['normal', 'unknown'],
  'unknown',
);
export const EnumeratorType = EnumeratorTypeValueExt;

/** How a list is arranged before display. */
export interface Enumerator {
  readonly type: EnumeratorType;
  readonly params: EnumeratorParams | undefined;
}

export interface EnumeratorParams {
  readonly random: boolean;
  readonly pick: boolean | undefined;
  readonly pickCount: bigint | undefined;
}

/** Base of the four list nodes. */
export interface ListContent<E> {
  readonly source: readonly E[];
  readonly enumerator: Enumerator | undefined;
}

export type ListElementKind = 'block' | 'blockElement' | 'choiceGroup' | 'choice';

/** Base of the four ordered elements; two of one kind are the same element when their ids are equal. */
export interface ListElement {
  /** Set on the four elements of the tree: which of them this is. */
  readonly kind?: ListElementKind;
  /** Ordering key; 0 when the document gives none. */
  readonly priority: bigint;
  readonly id: string;
}

export const ListElement = Object.freeze({
  /** Equality of list elements: same kind and equal ids; the other fields take no part. */
  equals(a: ListElement, b: ListElement): boolean {
    return a.kind === b.kind && a.id === b.id;
  },
});

const freeze = Object.freeze;

/** The keys shared by the four list nodes: "id", "type" (when checked), "source", "enumerator". */
export function readListContent<E>(
  r: NodeReader,
  readElement: (map: JsonObject) => E,
  readType: (r: NodeReader) => unknown = (reader) => reader.requiredText('type'),
) {
  r.requiredText('id');
  readType(r);
  const source = freeze(r.list('source', readElement));
  const enumerator = r.object('enumerator', Enumerator.fromJson);
  return { source, enumerator };
}

export const Enumerator = freeze({
  fromJson(map: JsonObject): Enumerator {
    return readNode('Enumerator', map, (r) => {
      r.requiredText('id');
      const type = r.enumeration('type', EnumeratorTypeValueExt);
      const params = r.object('params', EnumeratorParams.fromJson);
      return freeze({ type, params });
    });
  },
});

export const EnumeratorParams = freeze({
  fromJson(map: JsonObject): EnumeratorParams {
    return readNode('EnumeratorParams', map, (r) => {
      const random = r.requiredBoolean('random');
      const pick = r.optionalBoolean('pick');
      const pickCount = r.optionalInteger('pickCount');
      return freeze({ random, pick, pickCount });
    });
  },
});
