import { snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import type { NodeReader } from '../../../extensions/node-reader.ts';
import { BlockElementId } from './block-element-id.ts';
import { BlockId } from './block-id.ts';
import { ChoiceGroupId } from './choice-group-id.ts';
import { ChoiceId } from './choice-id.ts';
import { Condition, EndCondition } from './condition.ts';
import { DescriptionId } from './element-id.ts';
import { Gate } from './gate.ts';
import { Piping } from './piping.ts';
import { Question } from './question.ts';

// Enumerations of the tree.

export type BlockListType = 'normal' | 'unknown';
export const BlockListTypeValueExt = snakeEnumeration<BlockListType>(
  'BlockListType',
  ['normal', 'unknown'],
  'unknown',
);
export const BlockListType = BlockListTypeValueExt;

export type BlockType = 'normal' | 'unknown';
export const BlockTypeValueExt = snakeEnumeration<BlockType>('BlockType', ['normal', 'unknown'], 'unknown');
export const BlockType = BlockTypeValueExt;

export type BlockElementType =
  'question' | 'endCondition' | 'gate' | 'end' | 'description' | 'logic' | 'unknown';
export const BlockElementTypeValueExt = snakeEnumeration<BlockElementType>(
  'BlockElementType',
  ['question', 'endCondition', 'gate', 'end', 'description', 'logic', 'unknown'],
  'unknown',
);
export const BlockElementType = BlockElementTypeValueExt;

export type DescriptionType = 'normal' | 'unknown';
export const DescriptionTypeValueExt = snakeEnumeration<DescriptionType>(
  'DescriptionType',
  ['normal', 'unknown'],
  'unknown',
);
export const DescriptionType = DescriptionTypeValueExt;

export type EnumeratorType = 'normal' | 'unknown';
export const EnumeratorTypeValueExt = snakeEnumeration<EnumeratorType>(
  'EnumeratorType',
  ['normal', 'unknown'],
  'unknown',
);
export const EnumeratorType = EnumeratorTypeValueExt;

export type ChoiceType = 'normal' | 'withText' | 'unknown';
export const ChoiceTypeValueExt = snakeEnumeration<ChoiceType>(
  'ChoiceType',
  ['normal', 'withText', 'unknown'],
  'unknown',
);
export const ChoiceType = ChoiceTypeValueExt;

export type MediaType = 'image' | 'video' | 'sound' | 'unknown';
export const MediaTypeValueExt = snakeEnumeration<MediaType>(
  'MediaType',
  ['image', 'video', 'sound', 'unknown'],
  'unknown',
);
export const MediaType = MediaTypeValueExt;

export type MediaFormatType = 'png' | 'jpeg' | 'mp4' | 'ogg' | 'unknown';
export const MediaFormatTypeValueExt = snakeEnumeration<MediaFormatType>(
  'MediaFormatType',
  ['png', 'jpeg', 'mp4', 'ogg', 'unknown'],
  'unknown',
);
export const MediaFormatType = MediaFormatTypeValueExt;

// Records.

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

export type BlockList = ListContent<Block>;
export type BlockElementList = ListContent<BlockElement>;
export type ChoiceGroupList = ListContent<ChoiceGroup>;

export interface ChoiceList extends ListContent<Choice> {
  readonly params: ChoiceListParams | undefined;
}

export interface Block extends ListElement {
  readonly kind: 'block';
  readonly id: BlockId;
  readonly blockElementList: BlockElementList;
  readonly displayCondition: Condition | undefined;
}

export interface BlockElement extends ListElement {
  readonly kind: 'blockElement';
  readonly id: BlockElementId;
  readonly type: BlockElementType;
  readonly params: BlockElementParams | undefined;
}

export interface BlockElementParams {
  readonly question: Question | undefined;
  readonly gate: Gate | undefined;
  /** The element's display condition. */
  readonly condition: Condition | undefined;
  readonly endCondition: EndCondition | undefined;
  readonly description: Description | undefined;
}

export interface Description {
  readonly id: DescriptionId;
  readonly type: DescriptionType;
  readonly displayCondition: Condition | undefined;
  readonly params: DescriptionParams | undefined;
}

export interface DescriptionParams {
  /** The description's HTML body. */
  readonly body: string;
}

export interface ChoiceGroup extends ListElement {
  readonly kind: 'choiceGroup';
  readonly id: ChoiceGroupId;
  /** "" means no header row. */
  readonly caption: string;
  readonly choiceList: ChoiceList;
  readonly displayCondition: Condition | undefined;
}

export interface ChoiceListParams {
  readonly piping: Piping | undefined;
}

export interface Choice extends ListElement {
  readonly kind: 'choice';
  readonly id: ChoiceId;
  readonly type: ChoiceType;
  readonly caption: string;
  readonly displayCondition: Condition | undefined;
  readonly params: ChoiceParams | undefined;
}

export interface ChoiceParams {
  readonly textRequired: boolean | undefined;
  /** A medium shown beside the choice. */
  readonly media: Media | undefined;
}

export interface Url {
  readonly url: string;
}

export interface MediaCaption {
  readonly caption: string;
}

export interface Media {
  readonly type: MediaType;
  readonly url: Url;
  readonly caption: MediaCaption | undefined;
}

/** Blocks and choice groups carry parameter objects with no fields. */
export type BlockParams = Readonly<Record<string, never>>;
export type ChoiceGroupParams = Readonly<Record<string, never>>;

const freeze = Object.freeze;

/** The keys shared by the four list nodes: "id", "type" (when checked), "source", "enumerator". */
function listContent<E>(r: NodeReader, readElement: (map: JsonObject) => E, typeKind: 'text' | 'block') {
  r.requiredText('id');
  if (typeKind === 'block') r.enumeration('type', BlockListTypeValueExt);
  else r.requiredText('type');
  const source = freeze(r.list('source', readElement));
  const enumerator = r.object('enumerator', Enumerator.fromJson);
  return { source, enumerator };
}

export const BlockList = freeze({
  /** Reads the survey definition tree from the value of the edition's "blockList" key. */
  fromJson(map: JsonObject): BlockList {
    return readNode('BlockList', map, (r) => freeze(listContent(r, Block.fromJson, 'block')));
  },
});

export const Block = freeze({
  fromJson(map: JsonObject): Block {
    return readNode('Block', map, (r) => {
      const id = BlockId(r.requiredText('id'));
      r.enumeration('type', BlockTypeValueExt);
      const blockElementList = r.requiredObject('blockElementList', BlockElementList.fromJson);
      const priority = r.integer('priority', 0n);
      r.object('params', BlockParams.fromJson);
      const displayCondition = r.object('displayCondition', Condition.fromJson);
      return freeze({ kind: 'block', priority, id, blockElementList, displayCondition });
    });
  },
});

export const BlockParams = freeze({
  fromJson(map: JsonObject): BlockParams {
    return readNode('BlockParams', map, () => freeze({}));
  },
});

export const BlockElementList = freeze({
  fromJson(map: JsonObject): BlockElementList {
    return readNode('BlockElementList', map, (r) => freeze(listContent(r, BlockElement.fromJson, 'text')));
  },
});

export const BlockElement = freeze({
  fromJson(map: JsonObject): BlockElement {
    return readNode('BlockElement', map, (r) => {
      const id = BlockElementId(r.requiredText('id'));
      const type = r.enumeration('type', BlockElementTypeValueExt);
      const priority = r.integer('priority', 0n);
      const params = r.object('params', BlockElementParams.fromJson);
      return freeze({ kind: 'blockElement', priority, id, type, params });
    });
  },
});

export const BlockElementParams = freeze({
  fromJson(map: JsonObject): BlockElementParams {
    return readNode('BlockElementParams', map, (r) => {
      const question = r.object('question', Question.fromJson);
      const gate = r.object('gate', Gate.fromJson);
      const condition = r.object('condition', Condition.fromJson);
      const endCondition = r.object('endCondition', EndCondition.fromJson);
      const description = r.object('description', Description.fromJson);
      return freeze({ question, gate, condition, endCondition, description });
    });
  },
});

export const Description = freeze({
  fromJson(map: JsonObject): Description {
    return readNode('Description', map, (r) => {
      const id = DescriptionId(r.requiredText('id'));
      const type = r.enumeration('type', DescriptionTypeValueExt);
      const displayCondition = r.object('displayCondition', Condition.fromJson);
      const params = r.object('params', DescriptionParams.fromJson);
      return freeze({ id, type, displayCondition, params });
    });
  },
});

export const DescriptionParams = freeze({
  fromJson(map: JsonObject): DescriptionParams {
    return readNode('DescriptionParams', map, (r) => freeze({ body: r.requiredText('body') }));
  },
});

export const ChoiceGroupList = freeze({
  fromJson(map: JsonObject): ChoiceGroupList {
    return readNode('ChoiceGroupList', map, (r) => freeze(listContent(r, ChoiceGroup.fromJson, 'text')));
  },
});

export const ChoiceGroup = freeze({
  fromJson(map: JsonObject): ChoiceGroup {
    return readNode('ChoiceGroup', map, (r) => {
      const id = ChoiceGroupId(r.requiredText('id'));
      const caption = r.textOr('caption', '');
      const choiceList = r.requiredObject('choiceList', ChoiceList.fromJson);
      const priority = r.integer('priority', 0n);
      r.object('piping', Piping.fromJson);
      const displayCondition = r.object('displayCondition', Condition.fromJson);
      r.object('params', ChoiceGroupParams.fromJson);
      return freeze({ kind: 'choiceGroup', priority, id, caption, choiceList, displayCondition });
    });
  },
});

export const ChoiceGroupParams = freeze({
  fromJson(map: JsonObject): ChoiceGroupParams {
    return readNode('ChoiceGroupParams', map, () => freeze({}));
  },
});

export const ChoiceList = freeze({
  fromJson(map: JsonObject): ChoiceList {
    return readNode('ChoiceList', map, (r) => {
      const content = listContent(r, Choice.fromJson, 'text');
      const params = r.object('params', ChoiceListParams.fromJson);
      return freeze({ ...content, params });
    });
  },
});

export const ChoiceListParams = freeze({
  fromJson(map: JsonObject): ChoiceListParams {
    return readNode('ChoiceListParams', map, (r) => freeze({ piping: r.object('piping', Piping.fromJson) }));
  },
});

export const Choice = freeze({
  fromJson(map: JsonObject): Choice {
    return readNode('Choice', map, (r) => {
      const id = ChoiceId(r.requiredText('id'));
      const type = r.enumeration('type', ChoiceTypeValueExt);
      const caption = r.textOr('caption', '');
      const priority = r.integer('priority', 0n);
      const params = r.object('params', ChoiceParams.fromJson);
      const displayCondition = r.object('displayCondition', Condition.fromJson);
      return freeze({ kind: 'choice', priority, id, type, caption, displayCondition, params });
    });
  },
});

export const ChoiceParams = freeze({
  fromJson(map: JsonObject): ChoiceParams {
    return readNode('ChoiceParams', map, (r) => {
      const textRequired = r.optionalBoolean('textRequired');
      const media = r.object('media', Media.fromJson);
      return freeze({ textRequired, media });
    });
  },
});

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

export const Media = freeze({
  fromJson(map: JsonObject): Media {
    return readNode('Media', map, (r) => {
      r.requiredText('id');
      const type = r.enumeration('type', MediaTypeValueExt);
      r.enumeration('formatType', MediaFormatTypeValueExt);
      const url = freeze({ url: r.requiredText('url') });
      const caption = r.has('caption') ? freeze({ caption: r.requiredText('caption') }) : undefined;
      return freeze({ type, url, caption });
    });
  },
});
