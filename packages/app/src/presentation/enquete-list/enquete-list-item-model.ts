import type { Enquete, EnqueteAction, EnqueteTag } from '../../infra/entity/enquete.ts';
import { DateTimeExt } from '../../extension/date-time-ext.ts';

/** A button of an entry: its text and its action URL. */
export interface EnqueteActionModel {
  readonly label: string;
  readonly url: string;
}
export function EnqueteActionModel(action: EnqueteAction): EnqueteActionModel {
  return Object.freeze({ label: action.text, url: action.url });
}

/** A tag of a normal entry; colours are 32-bit ARGB values. */
export interface EnqueteStatusModel {
  readonly text: string;
  readonly textColor: number;
  readonly backgroundColor: number;
}
export function EnqueteStatusModel(tag: EnqueteTag): EnqueteStatusModel {
  return Object.freeze({ text: tag.text, textColor: tag.textColor, backgroundColor: tag.backgroundColor });
}

interface EnqueteListItemCommon {
  readonly id: string;
  readonly displayId: string;
  /** "yyyy/MM/dd" of the local time. */
  readonly publishedAt: string | undefined;
  readonly action: EnqueteActionModel | undefined;
  /** The entry can be answered or played now. */
  readonly isActive: boolean;
  readonly subActions: readonly EnqueteActionModel[];
  readonly code: string | undefined;
}

export interface NormalEnqueteListItemModel extends EnqueteListItemCommon {
  readonly type: 'normal';
  readonly title: string;
  readonly description: string;
  readonly point: string | undefined;
  readonly statusList: readonly EnqueteStatusModel[];
  /** The content was opened on this device before. */
  readonly isViewed: boolean;
}

export interface BannerEnqueteListItemModel extends EnqueteListItemCommon {
  readonly type: 'banner';
  readonly imageUrl: string;
}

export interface VideoEnqueteListItemModel extends EnqueteListItemCommon {
  readonly type: 'video';
  readonly title: string;
  readonly point: string | undefined;
}

/** One entry of the survey list as the views show it. */
export type EnqueteListItemModel =
  NormalEnqueteListItemModel | BannerEnqueteListItemModel | VideoEnqueteListItemModel;

/** The action URL that opens the data-provision tutorial. */
export const dataProvideTutorialUrl = 'pelloq://data-provide-tutorial';

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

export const EnqueteListItemModel = Object.freeze({
  /** The model of the entity's kind; a video entry is active only while a rewarded video can play. */
  from(entity: Enquete, isVideoAdPlayable: boolean): EnqueteListItemModel {
    const common: EnqueteListItemCommon = {
      id: entity.id,
      displayId: entity.displayId,
      publishedAt: entity.publishedAt === undefined ? undefined : DateTimeExt.toYYYYMMdd(entity.publishedAt),
      action: entity.action === undefined ? undefined : EnqueteActionModel(entity.action),
      isActive: entity.isActive,
      subActions: Object.freeze(entity.subActions.map(EnqueteActionModel)),
      code: entity.code === '' ? undefined : entity.code,
    };
    switch (entity.type) {
      case 'normal':
        return Object.freeze({
          ...common,
          type: 'normal',
          title: entity.title,
          description: entity.description ?? '',
          point: entity.point,
          statusList: Object.freeze(entity.tags.map(EnqueteStatusModel)),
          isViewed: entity.isViewed,
        });
      case 'banner':
        return Object.freeze({ ...common, type: 'banner', imageUrl: entity.imageUrl });
      case 'video':
        return Object.freeze({
          ...common,
          type: 'video',
          isActive: entity.isActive && isVideoAdPlayable,
          title: entity.title,
          point: entity.point,
        });
    }
  },

  /**
   * Whether the entry is a survey of the research platform: its action's host is "splayer", or
   * "in-link" / "ext-link" with both query parameters "quillet" and "own" being "1". The scheme is
   * not looked at.
   */
  isQuillet(item: EnqueteListItemModel): boolean {
    if (item.action === undefined) return false;
    const url = parsed(item.action.url);
    if (url === undefined) return false;
    switch (url.host) {
      case 'splayer':
        return true;
      case 'in-link':
      case 'ext-link':
        return url.searchParams.get('quillet') === '1' && url.searchParams.get('own') === '1';
      default:
        return false;
    }
  },

  /** Whether the entry's action URL is exactly the data-provision tutorial link. */
  isDataProvideTutorial(item: EnqueteListItemModel): boolean {
    return item.action?.url === dataProvideTutorialUrl;
  },
});
