import type {
  Enquete as QuilletEnquete,
  EnqueteAction as QuilletEnqueteAction,
  EnqueteList as QuilletEnqueteList,
  EnqueteStatus,
} from '@tarvo/research-sdk';
import { BannerEnquete, EnqueteAction, EnqueteTag, NormalEnquete, VideoEnquete } from '../entity/enquete.ts';
import type { Enquete, EnqueteCommon } from '../entity/enquete.ts';

/** An SDK content that the app cannot show: a video without title. */
export class EnqueteTranslationError extends TypeError {
  override readonly name = 'EnqueteTranslationError';
}

export const EnqueteActionTranslator = Object.freeze({
  fromQuilletEnqueteAction(action: QuilletEnqueteAction): EnqueteAction {
    return EnqueteAction(action.label, action.url.value);
  },
});

/** The background of a tag that the platform gives without one. */
export const transparentTagBackground = 0x00000000;

export const EnqueteTagTranslator = Object.freeze({
  /** Colours as the SDK's ARGB integers; a tag without background colour gets a transparent one. */
  fromQuilletEnqueteStatus(status: EnqueteStatus): EnqueteTag {
    return EnqueteTag(status.text, status.textColor, status.backgroundColor ?? transparentTagBackground);
  },
});

export const EnqueteTranslator = Object.freeze({
  fromQuilletEnquete(content: QuilletEnquete, isViewed: boolean): Enquete {
    const common: EnqueteCommon = {
      id: content.id,
      displayId: content.displayId,
      publishedAt: content.publishedAt?.value,
      action:
        content.action === undefined
          ? undefined
          : EnqueteActionTranslator.fromQuilletEnqueteAction(content.action),
      isActive: content.isActive,
      subActions: content.subActions.map((action) =>
        EnqueteActionTranslator.fromQuilletEnqueteAction(action),
      ),
      code: content.code ?? '',
      isViewed,
    };
    switch (content.type) {
      case 'video':
        if (content.title === undefined) {
          throw new EnqueteTranslationError(`The video content ${content.id} has no title`);
        }
        return VideoEnquete({ ...common, title: content.title, point: content.point });
      case 'banner':
        return BannerEnquete({ ...common, imageUrl: content.imageUrl ?? '' });
      default:
        return NormalEnquete({
          ...common,
          title: content.title ?? '',
          point: content.point,
          tags: content.statusList.map((status) => EnqueteTagTranslator.fromQuilletEnqueteStatus(status)),
          description: content.description,
        });
    }
  },
});

export const EnqueteListTranslator = Object.freeze({
  /** One entry per SDK entry, in its order; viewed exactly when its id is among `viewedIds`. */
  fromQuilletEnqueteList(list: QuilletEnqueteList, viewedIds: readonly string[]): Enquete[] {
    const viewed = new Set(viewedIds);
    return list.items.map((content) => EnqueteTranslator.fromQuilletEnquete(content, viewed.has(content.id)));
  },
});
