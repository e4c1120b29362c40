/*
 * Turns the decoded JSON of a survey definition into frozen records: a list of blocks, whose
 * element lists hold entries with an optional payload such as a question, gate, condition or
 * description. Control starts at `BlockList.fromJson` and moves down as a reader passes the next
 * `fromJson` to its node reader `r`, which applies it to the value under one key. Condition,
 * question and gate payloads are handed to readers imported from their own modules. A record type
 * and its reader share a name, so one import gives both, and the readers hold no state between
 * calls.
 */
import { snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import { BlockElementId } from './block-element-id.ts';
import { BlockId } from './block-id.ts';
import { Condition, EndCondition } from './condition.ts';
import { DescriptionId } from './element-id.ts';
import { Gate } from './gate.ts';
import { readListContent } from './list-content.ts';
import type { ListContent, ListElement } from './list-content.ts';
import { Question } from './question.ts';

export * from './choice-group-list.ts';
export {
  Enumerator,
  EnumeratorParams,
  EnumeratorType,
  EnumeratorTypeValueExt,
  ListElement,
} from './list-content.ts';
export type { ListContent, ListElementKind } from './list-content.ts';

// Enumerations of the tree.

export type BlockListType = 'normal' | 'unknown';
export const BlockListTypeValueExt = snakeEnumeration<BlockListType>(
  'BlockListType',
  ['normal', 'unknown'],
  'unknown',
);
/**
 * The type and this constant have the same name but live in separate namespaces, so
 * `BlockListType` works as a type annotation and as the lookup object. Both constants refer to one
 * object.
 */
export const BlockListType = BlockListTypeValueExt;

export type BlockType = 'normal' | 'unknown';
export const BlockTypeValueExt = snakeEnumeration<BlockType>('BlockType', ['normal', 'unknown'], 'unknown');
export const BlockType = BlockTypeValueExt;

export type BlockElementType =
  'question' | 'endCondition' | 'gate' | 'end' | 'description' | 'logic' | 'unknown';
/**
 * Texts are matched in upper snake case, case included: `END_CONDITION` gives `endCondition`. A
 * text outside the list gives `unknown`, the last argument, so an element type that is not listed
 * here does not fail the read.
 */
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

// Records.

export type BlockList = ListContent<Block>;
export type BlockElementList = ListContent<BlockElement>;
export interface Block extends ListElement {
  readonly kind: 'block';
  readonly id: BlockId;
  readonly blockElementList: BlockElementList;
  /**
   * Undefined when the JSON holds no condition object for the block, which differs from a
   * condition whose type is `unknown`.
   */
  readonly displayCondition: Condition | undefined;
}

export interface BlockElement extends ListElement {
  readonly kind: 'blockElement';
  readonly id: BlockElementId;
  /**
   * Read independently of `params`: nothing here checks that the payload fits the type. An element
   * with type `GATE` and params `{}` reads as `gate` with `params.gate` undefined, so test the
   * payload field before using it.
   */
  readonly type: BlockElementType;
  readonly params: BlockElementParams | undefined;
}

/**
 * One optional field for each kind of payload, in place of a union by element type. More than one
 * field can be set at once, because the reader looks up all five keys whatever the type is.
 */
export interface BlockElementParams {
  readonly question: Question | undefined;
  readonly gate: Gate | undefined;
  /** The element's display condition. */
  readonly condition: Condition | undefined;
  readonly endCondition: EndCondition | undefined;
  readonly description: Description | undefined;
}

export interface Description {
  /**
   * An id object rather than a plain string: it stays unequal to a question id with the same text,
   * so compare it with `ElementId.equals` and not with `===`.
   */
  readonly id: DescriptionId;
  readonly type: DescriptionType;
  readonly displayCondition: Condition | undefined;
  readonly params: DescriptionParams | undefined;
}

export interface DescriptionParams {
  /** The description's HTML body. */
  readonly body: string;
}

/** Blocks and choice groups carry parameter objects with no fields. */
export type BlockParams = Readonly<Record<string, never>>;

const freeze = Object.freeze;

/**
 * `Block` is declared further down, but it is looked up only when `fromJson` runs, after the
 * module has loaded. It is passed on without its object, so the `fromJson` methods must not use
 * `this`.
 */
export const BlockList = freeze({
  /** Reads the survey definition tree from the value of the edition's "blockList" key. */
  fromJson(map: JsonObject): BlockList {
    return readNode('BlockList', map, (r) =>
      freeze(
        readListContent(r, Block.fromJson, (reader) => reader.enumeration('type', BlockListTypeValueExt)),
      ),
    );
  },
});

export const Block = freeze({
  fromJson(map: JsonObject): Block {
    return readNode('Block', map, (r) => {
      const id = BlockId(r.requiredText('id'));
      // The value is not stored, since `Block` has no type field.
      r.enumeration('type', BlockTypeValueExt);
      const blockElementList = r.requiredObject('blockElementList', BlockElementList.fromJson);
      // `0n` is the fallback; priorities are bigint, so compare and add them with bigint values
      // only.
      const priority = r.integer('priority', 0n);
      // The result is dropped because block params carry no fields; a value that is no object is
      // accepted here.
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
    return readNode('BlockElementList', map, (r) => freeze(readListContent(r, BlockElement.fromJson)));
  },
});

export const BlockElement = freeze({
  fromJson(map: JsonObject): BlockElement {
    return readNode('BlockElement', map, (r) => {
      const id = BlockElementId(r.requiredText('id'));
      const type = r.enumeration('type', BlockElementTypeValueExt);
      const priority = r.integer('priority', 0n);
      // Params that are missing or no object give undefined, while an object with a faulty payload
      // inside still fails, because the nested reader's error passes through.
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
    // A description may have no params at all, but params without a `body` text fail the read;
    // there is no fallback to an empty body.
    return readNode('DescriptionParams', map, (r) => freeze({ body: r.requiredText('body') }));
  },
});
