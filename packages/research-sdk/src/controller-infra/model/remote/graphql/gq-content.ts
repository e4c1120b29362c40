/*
 * Reads content nodes whose shape depends on their type name. `GQContent.fromJson` picks the class
 * from `__typename`, and the subclasses add getters over the same stored object, so callers narrow
 * with `instanceof` before reading a title, tags or an image. Actions and tags are wrapped from
 * nested objects at each read.
 */
import type { JsonObject } from '../../../../extensions/json-value.ts';
import { gqOptionalDateTime } from './gq-date-time.ts';
import { gqBoolean, gqObjectList, gqOptionalObject, gqOptionalText, gqText } from './gq-read.ts';

export class GQContentAction {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQContentAction {
    return new GQContentAction(json);
  }
  get label(): string {
    return gqText(this.json, 'label');
  }
  get url(): string {
    return gqText(this.json, 'url');
  }
}

/** A status badge; colours are "#RRGGBB" texts. */
export class GQContentTag {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQContentTag {
    return new GQContentTag(json);
  }
  get text(): string {
    return gqText(this.json, 'text');
  }
  get textColor(): string {
    return gqText(this.json, 'textColor');
  }
  get backgroundColor(): string | undefined {
    return gqOptionalText(this.json, 'backgroundColor');
  }
}

/** One node of the `contents` list; the kind comes from `__typename` (see `GQContent.fromJson`). */
export class GQContent {
  /**
   * Protected rather than private so that the subclasses can extend this class; outside code still
   * has to go through `fromJson`.
   */
  protected constructor(readonly json: JsonObject) {}

  /** A SimpleContent, NormalContent or BannerContent model by type name, else the common model. */
  static fromJson(json: JsonObject): GQContent {
    // The subclasses are declared further down, which works because their names are resolved when
    // this runs, not when the class is defined. They inherit this method too, so calling it on a
    // subclass still chooses by type name and can return another kind.
    switch (json['__typename']) {
      case 'SimpleContent':
        return new GQSimpleContent(json);
      case 'NormalContent':
        return new GQNormalContent(json);
      case 'BannerContent':
        return new GQBannerContent(json);
      // A missing or new type name lands here, so one unfamiliar node does not make a whole list
      // fail.
      default:
        return new GQContent(json);
    }
  }

  get id(): string {
    return gqText(this.json, 'id');
  }
  get code(): string | undefined {
    return gqOptionalText(this.json, 'code');
  }
  get idForDisplay(): string {
    return gqText(this.json, 'idForDisplay');
  }
  /**
   * Undefined covers both no date and a text that does not parse; a member that is neither text
   * nor null still throws.
   */
  get publishedAt(): Date | undefined {
    return gqOptionalDateTime(this.json, 'publishedAt');
  }
  get action(): GQContentAction | undefined {
    const action = gqOptionalObject(this.json, 'action');
    return action === undefined ? undefined : GQContentAction.fromJson(action);
  }
  /**
   * An absent list gives no sub-actions, whereas one element that is not an object makes the whole
   * read throw.
   */
  get subActions(): GQContentAction[] {
    return gqObjectList(this.json, 'subActions').map((action) => GQContentAction.fromJson(action));
  }
  get active(): boolean {
    return gqBoolean(this.json, 'active');
  }
}

export class GQSimpleContent extends GQContent {
  get title(): string {
    return gqText(this.json, 'title');
  }
  get rewardText(): string | undefined {
    return gqOptionalText(this.json, 'rewardText');
  }
}

export class GQNormalContent extends GQContent {
  get title(): string {
    return gqText(this.json, 'title');
  }
  get rewardText(): string | undefined {
    return gqOptionalText(this.json, 'rewardText');
  }
  get description(): string {
    return gqText(this.json, 'description');
  }
  get tags(): GQContentTag[] {
    return gqObjectList(this.json, 'tags').map((tag) => GQContentTag.fromJson(tag));
  }
}

export class GQBannerContent extends GQContent {
  get imageUrl(): string {
    return gqText(this.json, 'imageUrl');
  }
}
