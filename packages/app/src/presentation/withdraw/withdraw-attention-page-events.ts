/*
 * Defines the messages the attention page's controller may publish and the runtime table of their
 * names. The controller publishes objects of the union, and the page switches on typeName to act
 * on them.
 */
import { routerEventTypes } from '../../isolate/router-event.ts';

/** What the attention page does at its controller's word. */
export type WithdrawAttentionPageEvent =
  | { readonly typeName: 'WithdrawAttentionPageShowConfirmDialog' }
  | { readonly typeName: 'WithdrawAttentionPageShowLoadingIndicator' }
  | { readonly typeName: 'WithdrawAttentionPageHideLoadingIndicator' }
  | { readonly typeName: 'WithdrawAttentionPageShowFinishDialog'; readonly isError: boolean }
  | { readonly typeName: 'WithdrawAttentionPageNavigateWebHistoryTutorial' }
  | { readonly typeName: 'WithdrawAttentionPageNavigateExchange' };

/**
 * Holds one key for each typeName in the union. The page passes this table as the types to
 * observe, so a new event needs an entry here too.
 */
export const withdrawAttentionPageEventTypes = routerEventTypes<WithdrawAttentionPageEvent>({
  WithdrawAttentionPageShowConfirmDialog: true,
  WithdrawAttentionPageShowLoadingIndicator: true,
  WithdrawAttentionPageHideLoadingIndicator: true,
  WithdrawAttentionPageShowFinishDialog: true,
  WithdrawAttentionPageNavigateWebHistoryTutorial: true,
  WithdrawAttentionPageNavigateExchange: true,
});
