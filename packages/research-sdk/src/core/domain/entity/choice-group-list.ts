/*
 * Reads the answer choices of a question into frozen records: groups hold a choice list, and the
 * list holds choices that may carry a medium. `ChoiceGroupList.fromJson` is the outermost reader,
 * and control passes down through `ChoiceGroup`, `ChoiceList` and `Choice` to `Media`. Ids are
 * required at each level that has one, whereas captions and priorities have fallbacks. Display
 * conditions can sit on a group and on a single choice, and they are stored here without being
 * evaluated.
 */
import { snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import { ChoiceGroupId } from './choice-group-id.ts';
import { ChoiceId } from './choice-id.ts';
import { Condition } from './condition.ts';
import { readListContent } from './list-content.ts';
import type { ListContent, ListElement } from './list-content.ts';
import { Piping } from './piping.ts';

export type ChoiceType = 'normal' | 'withText' | 'unknown';
/**
 * `WITH_TEXT` gives `withText`, and a text outside the list gives `unknown`. A new member must be
 * added both to the type and to this array: the compiler does not report a member that is absent
 * from the array.
 */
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

export type ChoiceGroupList = ListContent<ChoiceGroup>;

/**
 * An interface rather than an alias, as it adds `params` to the shared list shape; the group list
 * needs no such field.
 */
export interface ChoiceList extends ListContent<Choice> {
  readonly params: ChoiceListParams | undefined;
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
  /**
   * Has three states: undefined means that the JSON gave no value, which a caller can tell from an
   * explicit false.
   */
  readonly textRequired: boolean | undefined;
  /** A medium shown beside the choice. */
  readonly media: Media | undefined;
}

/**
 * A wrapper around one text: the flat JSON `{"url":"u"}` becomes `url: { url: 'u' }` on the
 * medium, so callers read `media.url.url`.
 */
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

export type ChoiceGroupParams = Readonly<Record<string, never>>;

const freeze = Object.freeze;

export const ChoiceGroupList = freeze({
  fromJson(map: JsonObject): ChoiceGroupList {
    return readNode('ChoiceGroupList', map, (r) => freeze(readListContent(r, ChoiceGroup.fromJson)));
  },
});

export const ChoiceGroup = freeze({
  fromJson(map: JsonObject): ChoiceGroup {
    return readNode('ChoiceGroup', map, (r) => {
      const id = ChoiceGroupId(r.requiredText('id'));
      const caption = r.textOr('caption', '');
      // A group without a choice list fails the read; the params and the display condition below
      // may be missing.
      const choiceList = r.requiredObject('choiceList', ChoiceList.fromJson);
      const priority = r.integer('priority', 0n);
      // Read but not stored on the group. The piping that callers can reach is the one in
      // `choiceList.params`. A faulty piping object here can still fail the group, because errors
      // from a nested reader pass through `r.object`.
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
      // The list parts are taken out and put into a new record, since `params` has to be added
      // before the freeze; a frozen record could not take another field. A field added to the
      // shared list content must be copied here as well.
      const { source, enumerator } = readListContent(r, Choice.fromJson);
      const params = r.object('params', ChoiceListParams.fromJson);
      return freeze({ source, enumerator, params });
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
      // The empty text is the fallback, so `caption` is a string in every case and needs no
      // undefined check.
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

export const Media = freeze({
  fromJson(map: JsonObject): Media {
    return readNode('Media', map, (r) => {
      // Required although it is not stored: a medium without an id fails the read. The format type
      // below is likewise read and dropped.
      r.requiredText('id');
      const type = r.enumeration('type', MediaTypeValueExt);
      r.enumeration('formatType', MediaFormatTypeValueExt);
      const url = freeze({ url: r.requiredText('url') });
      // Asking `has` first separates a missing caption from a wrong one: without the key the
      // result is undefined, and with it the value must be a text. `"caption":"Front"` becomes `{
      // caption: 'Front' }`, so the text is at `media.caption.caption`.
      const caption = r.has('caption') ? freeze({ caption: r.requiredText('caption') }) : undefined;
      return freeze({ type, url, caption });
    });
  },
});
