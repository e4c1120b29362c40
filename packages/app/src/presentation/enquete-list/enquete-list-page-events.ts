import type { LoginBonus } from '../../infra/entity/bonus.ts';
import type { ConfigAfterAttributeSurveyPromptType, PopupImageLink } from '../../infra/entity/config.ts';
import { routerEventTypes } from '../../isolate/router-event.ts';
import type {
  VideoAdConfirmationModalContent,
  VideoAdNoStockModalContent,
} from './video-ad-modal-content.ts';

/**
 * What the survey list does at its controller's word: the pop-ups of a load (the login bonus, the first
 * data-provision bonus, the data-provided dialog, the pop-up images, the survey tutorial and the
 * answer prompt), the data-provision tutorial, the hide confirmation of a survey, the spinner, and
 * the rewarded video's dialogs.
 */
export type EnqueteListPageEvent =
  | { readonly typeName: 'EnqueteListPagePresentPopupLoginBonusModal'; readonly loginBonus: LoginBonus }
  | { readonly typeName: 'EnqueteListPagePresentPopupFirstDataProvidedBonusModal' }
  | { readonly typeName: 'EnqueteListPageShowDataProvidedDialog' }
  | { readonly typeName: 'EnqueteListPagePresentPopupImageModal'; readonly link: PopupImageLink }
  | {
      readonly typeName: 'EnqueteListPageShowEnqueteTutorialDialog';
      readonly type: ConfigAfterAttributeSurveyPromptType;
      readonly code: string;
    }
  | { readonly typeName: 'EnqueteListPageShowEnqueteAnswerDialog' }
  | { readonly typeName: 'EnqueteListPageHideEnqueteAnswerDialog' }
  | { readonly typeName: 'EnqueteListPagePresentWebHistoryTutorial' }
  | { readonly typeName: 'EnqueteListPageHideEnqueteDialog'; readonly id: string }
  | { readonly typeName: 'EnqueteListPageShowLoadingDialog' }
  | { readonly typeName: 'EnqueteListPageHideLoadingDialog' }
  | {
      readonly typeName: 'EnqueteListPagePresentVideoAdConfirmationModal';
      readonly content: VideoAdConfirmationModalContent;
    }
  | {
      readonly typeName: 'EnqueteListPagePresentVideoAdNoStockModal';
      readonly content: VideoAdNoStockModalContent;
    }
  | { readonly typeName: 'EnqueteListPagePresentErrorDialog'; readonly message: string };

export const enqueteListPageEventTypes = routerEventTypes<EnqueteListPageEvent>({
  EnqueteListPagePresentPopupLoginBonusModal: true,
  EnqueteListPagePresentPopupFirstDataProvidedBonusModal: true,
  EnqueteListPageShowDataProvidedDialog: true,
  EnqueteListPagePresentPopupImageModal: true,
  EnqueteListPageShowEnqueteTutorialDialog: true,
  EnqueteListPageShowEnqueteAnswerDialog: true,
  EnqueteListPageHideEnqueteAnswerDialog: true,
  EnqueteListPagePresentWebHistoryTutorial: true,
  EnqueteListPageHideEnqueteDialog: true,
  EnqueteListPageShowLoadingDialog: true,
  EnqueteListPageHideLoadingDialog: true,
  EnqueteListPagePresentVideoAdConfirmationModal: true,
  EnqueteListPagePresentVideoAdNoStockModal: true,
  EnqueteListPagePresentErrorDialog: true,
});

/** The pop-ups a load of the list asks for. */
export const enqueteListPagePopupTypeNames: ReadonlySet<EnqueteListPageEvent['typeName']> = new Set([
  'EnqueteListPagePresentPopupLoginBonusModal',
  'EnqueteListPagePresentPopupFirstDataProvidedBonusModal',
  'EnqueteListPageShowDataProvidedDialog',
  'EnqueteListPagePresentPopupImageModal',
  'EnqueteListPageShowEnqueteTutorialDialog',
  'EnqueteListPageShowEnqueteAnswerDialog',
]);
