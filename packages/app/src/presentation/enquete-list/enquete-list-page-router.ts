/*
 * Small immutable event objects that ask the survey list page to show or close something once,
 * such as a dialog, a loading indicator or another page. Each concrete class carries its own
 * typeName, and the page's switch uses it to pick the action and narrow the event to the right
 * payload. Payloads are readonly constructor fields handed on to the dialog that needs them.
 * Results do not travel back through the event: where one matters, the page calls the controller
 * after the dialog closes. The frozen array at the end gathers the classes themselves, not
 * instances.
 */
import type { BusEventType } from '@tarvo/toolkit';
import type { LoginBonus } from '../../infra/entity/bonus.ts';
import type { ConfigAfterAttributeSurveyPromptType, PopupImageLink } from '../../infra/entity/config.ts';
import { Router } from '../../isolate/router-event.ts';
import type {
  VideoAdConfirmationModalContent,
  VideoAdNoStockModalContent,
} from './video-ad-modal-content.ts';

/** The survey list's one-shot page events. */
export abstract class EnqueteListPageRouter extends Router {}

/**
 * Once this modal closes, the page calls onDismissedLoginBonusModal, so the controller can
 * continue from there.
 */
export class EnqueteListPagePresentPopupLoginBonusModal extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPagePresentPopupLoginBonusModal';
  /**
   * Copied from the static field, so the name read from the class and the name the page switches
   * on cannot differ.
   */
  readonly typeName = EnqueteListPagePresentPopupLoginBonusModal.typeName;
  constructor(readonly loginBonus: LoginBonus) {
    super();
  }
}

/**
 * The page does not wait for this dialog, so handling ends while it is still open.
 */
export class EnqueteListPagePresentPopupFirstDataProvidedBonusModal extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPagePresentPopupFirstDataProvidedBonusModal';
  readonly typeName = EnqueteListPagePresentPopupFirstDataProvidedBonusModal.typeName;
}

export class EnqueteListPageShowDataProvidedDialog extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPageShowDataProvidedDialog';
  readonly typeName = EnqueteListPageShowDataProvidedDialog.typeName;
}

/**
 * Carries one image link. When its dialog closes, the page calls showNextPopupImageIfExist, so
 * several images appear one after another and not stacked.
 */
export class EnqueteListPagePresentPopupImageModal extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPagePresentPopupImageModal';
  readonly typeName = EnqueteListPagePresentPopupImageModal.typeName;
  constructor(readonly link: PopupImageLink) {
    super();
  }
}

/**
 * Both type and code go unchanged to the tutorial dialog.
 */
export class EnqueteListPageShowEnqueteTutorialDialog extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPageShowEnqueteTutorialDialog';
  readonly typeName = EnqueteListPageShowEnqueteTutorialDialog.typeName;
  constructor(
    readonly type: ConfigAfterAttributeSurveyPromptType,
    readonly code: string,
  ) {
    super();
  }
}

export class EnqueteListPageShowEnqueteAnswerDialog extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPageShowEnqueteAnswerDialog';
  readonly typeName = EnqueteListPageShowEnqueteAnswerDialog.typeName;
}

/**
 * Handled by popping the top route of the root navigator, with no check of what it is. Post it
 * only while the answer dialog is the top route there.
 */
export class EnqueteListPageHideEnqueteAnswerDialog extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPageHideEnqueteAnswerDialog';
  readonly typeName = EnqueteListPageHideEnqueteAnswerDialog.typeName;
}

export class EnqueteListPagePresentWebHistoryTutorial extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPagePresentWebHistoryTutorial';
  readonly typeName = EnqueteListPagePresentWebHistoryTutorial.typeName;
}

/**
 * Opens the hide confirmation for the survey with this id. Unlike the other Hide events here, it
 * closes nothing.
 */
export class EnqueteListPageHideEnqueteDialog extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPageHideEnqueteDialog';
  readonly typeName = EnqueteListPageHideEnqueteDialog.typeName;
  constructor(readonly id: string) {
    super();
  }
}

export class EnqueteListPageShowLoadingDialog extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPageShowLoadingDialog';
  readonly typeName = EnqueteListPageShowLoadingDialog.typeName;
}

/**
 * Works as a pair with the Show event: the page sends both to the same loading dialog handle.
 */
export class EnqueteListPageHideLoadingDialog extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPageHideLoadingDialog';
  readonly typeName = EnqueteListPageHideLoadingDialog.typeName;
}

/**
 * The user's choice reaches the controller through onVideoAdConfirmationModalResult after the
 * modal closes.
 */
export class EnqueteListPagePresentVideoAdConfirmationModal extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPagePresentVideoAdConfirmationModal';
  readonly typeName = EnqueteListPagePresentVideoAdConfirmationModal.typeName;
  constructor(readonly content: VideoAdConfirmationModalContent) {
    super();
  }
}

/**
 * Purely informative: closing this modal triggers no controller call.
 */
export class EnqueteListPagePresentVideoAdNoStockModal extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPagePresentVideoAdNoStockModal';
  readonly typeName = EnqueteListPagePresentVideoAdNoStockModal.typeName;
  constructor(readonly content: VideoAdNoStockModalContent) {
    super();
  }
}

/**
 * The message is shown as given, so it must already be text meant for the user.
 */
export class EnqueteListPagePresentErrorDialog extends EnqueteListPageRouter {
  static readonly typeName = 'EnqueteListPagePresentErrorDialog';
  readonly typeName = EnqueteListPagePresentErrorDialog.typeName;
  constructor(readonly message: string) {
    super();
  }
}

/** The fourteen event types the page observes. */
export const enqueteListPageRouterTypes: readonly BusEventType[] = Object.freeze([
  EnqueteListPagePresentPopupLoginBonusModal,
  EnqueteListPagePresentPopupFirstDataProvidedBonusModal,
  EnqueteListPageShowDataProvidedDialog,
  EnqueteListPagePresentPopupImageModal,
  EnqueteListPageShowEnqueteTutorialDialog,
  EnqueteListPageShowEnqueteAnswerDialog,
  EnqueteListPageHideEnqueteAnswerDialog,
  EnqueteListPagePresentWebHistoryTutorial,
  EnqueteListPageHideEnqueteDialog,
  EnqueteListPageShowLoadingDialog,
  EnqueteListPageHideLoadingDialog,
  EnqueteListPagePresentVideoAdConfirmationModal,
  EnqueteListPagePresentVideoAdNoStockModal,
  EnqueteListPagePresentErrorDialog,
]);
