/*
 * Maps a list of survey contents from GraphQL to domain surveys, one for one. The class of each
 * content decides which fields its survey gets on top of a shared set. Nested actions and tags go
 * through their own small translators. Optional values that are absent stay undefined rather than
 * being wrapped.
 */
import {
  Enquete,
  EnqueteAction,
  EnqueteActionUrl,
  EnqueteCode,
  EnqueteDescription,
  EnqueteDisplayId,
  EnqueteId,
  EnqueteImageUrl,
  EnqueteIsActive,
  EnqueteList,
  EnquetePoint,
  EnquetePublishedAt,
  EnqueteStatus,
  EnqueteTitle,
} from '../../core/domain/entity/enquete.ts';
import type { EnqueteFields } from '../../core/domain/entity/enquete.ts';
import { StringExt } from '../../extensions/string-ext.ts';
import { GQBannerContent, GQNormalContent, GQSimpleContent } from '../model/remote/graphql/gq-content.ts';
import type { GQContent, GQContentAction, GQContentTag } from '../model/remote/graphql/gq-content.ts';

export const EnqueteActionTranslator = {
  forGQEnqueteAction(action: GQContentAction): EnqueteAction {
    return new EnqueteAction(action.label, new EnqueteActionUrl(action.url));
  },
};

export const EnqueteStatusTranslator = {
  /** Colours "#RRGGBB" become opaque ARGB integers 0xFFRRGGBB. */
  from(tag: GQContentTag): EnqueteStatus {
    // A tag may have no background; it is tested first so that the colour conversion only gets a
    // text. The text colour is converted without such a test.
    const background = tag.backgroundColor;
    return new EnqueteStatus(
      tag.text,
      StringExt.convertColorToInt(tag.textColor),
      background === undefined ? undefined : StringExt.convertColorToInt(background),
    );
  },
};

/**
 * Builds the part shared by every kind of survey, which the caller spreads before adding type and
 * extras. Optional values are read once into locals, so the value tested is the value wrapped.
 */
function commonFields(content: GQContent) {
  const publishedAt = content.publishedAt;
  const action = content.action;
  const code = content.code;
  return {
    id: EnqueteId(content.id),
    displayId: EnqueteDisplayId(content.idForDisplay),
    publishedAt: publishedAt === undefined ? undefined : EnquetePublishedAt(publishedAt),
    action: action === undefined ? undefined : EnqueteActionTranslator.forGQEnqueteAction(action),
    subActions: content.subActions.map((sub) => EnqueteActionTranslator.forGQEnqueteAction(sub)),
    isActive: EnqueteIsActive(content.active),
    code: code === undefined ? undefined : EnqueteCode(code),
  };
}

function pointOf(rewardText: string | undefined): EnquetePoint | undefined {
  return rewardText === undefined ? undefined : EnquetePoint(rewardText);
}

export const EnqueteListTranslator = {
  /** Every node in reply order: nothing is filtered, sorted or merged. */
  fromGQContents(contents: readonly GQContent[]): EnqueteList {
    return new EnqueteList(contents.map((content) => EnqueteListTranslator.fromGQContent(content)));
  },

  fromGQContent(content: GQContent): Enquete {
    const common = commonFields(content);
    let fields: EnqueteFields;
    // The test is on the class, so contents must be instances of the model classes; a plain object
    // of the same shape would end in the last branch.
    if (content instanceof GQSimpleContent) {
      fields = {
        ...common,
        type: 'video',
        title: EnqueteTitle(content.title),
        point: pointOf(content.rewardText),
      };
    } else if (content instanceof GQNormalContent) {
      fields = {
        ...common,
        type: 'normal',
        title: EnqueteTitle(content.title),
        point: pointOf(content.rewardText),
        description: EnqueteDescription(content.description),
        statusList: content.tags.map((tag) => EnqueteStatusTranslator.from(tag)),
      };
    } else if (content instanceof GQBannerContent) {
      fields = { ...common, type: 'banner', imageUrl: EnqueteImageUrl(content.imageUrl) };
    } else {
      // Content of another class is kept as a 'normal' survey with the shared fields alone, so it
      // neither throws nor shortens the list.
      fields = { ...common, type: 'normal' };
    }
    return new Enquete(fields);
  },
};
