/*
 * Declares the attention page's events as classes, one for each instruction, under a common
 * abstract base. Their typeName strings are the same as those in the event union, so a rename has
 * to be made in both places. The list at the end gathers the concrete classes.
 */
import { Router } from '../../isolate/router-event.ts';

/** The attention page's one-shot events. */
export abstract class WithdrawAttentionPageRouter extends Router {}

/**
 * The name exists twice: the static copy can be read from the class without an instance, and the
 * instance copy identifies a single event.
 */
export class WithdrawAttentionPageShowConfirmDialog extends WithdrawAttentionPageRouter {
  static readonly typeName = 'WithdrawAttentionPageShowConfirmDialog';
  /**
   * Taken from the static field, so the string is written once and the two cannot drift apart.
   */
  readonly typeName = WithdrawAttentionPageShowConfirmDialog.typeName;
}

export class WithdrawAttentionPageShowLoadingIndicator extends WithdrawAttentionPageRouter {
  static readonly typeName = 'WithdrawAttentionPageShowLoadingIndicator';
  readonly typeName = WithdrawAttentionPageShowLoadingIndicator.typeName;
}

export class WithdrawAttentionPageHideLoadingIndicator extends WithdrawAttentionPageRouter {
  static readonly typeName = 'WithdrawAttentionPageHideLoadingIndicator';
  readonly typeName = WithdrawAttentionPageHideLoadingIndicator.typeName;
}

/**
 * The one event here with a payload: isError tells a failed withdrawal from a completed one.
 */
export class WithdrawAttentionPageShowFinishDialog extends WithdrawAttentionPageRouter {
  static readonly typeName = 'WithdrawAttentionPageShowFinishDialog';
  readonly typeName = WithdrawAttentionPageShowFinishDialog.typeName;

  constructor(readonly isError: boolean) {
    // A derived class must call super before its parameter property isError can be assigned.
    super();
  }
}

export class WithdrawAttentionPageNavigateWebHistoryTutorial extends WithdrawAttentionPageRouter {
  static readonly typeName = 'WithdrawAttentionPageNavigateWebHistoryTutorial';
  readonly typeName = WithdrawAttentionPageNavigateWebHistoryTutorial.typeName;
}

export class WithdrawAttentionPageNavigateExchange extends WithdrawAttentionPageRouter {
  static readonly typeName = 'WithdrawAttentionPageNavigateExchange';
  readonly typeName = WithdrawAttentionPageNavigateExchange.typeName;
}

/**
 * The const assertion keeps this a readonly tuple of the exact classes rather than a widened
 * array. The abstract base is left out because it has no typeName of its own here.
 */
export const withdrawAttentionPageRouterTypes = [
  WithdrawAttentionPageShowConfirmDialog,
  WithdrawAttentionPageShowLoadingIndicator,
  WithdrawAttentionPageHideLoadingIndicator,
  WithdrawAttentionPageShowFinishDialog,
  WithdrawAttentionPageNavigateWebHistoryTutorial,
  WithdrawAttentionPageNavigateExchange,
] as const;
