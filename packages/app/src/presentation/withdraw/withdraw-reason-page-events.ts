import { routerEventTypes } from '../../isolate/router-event.ts';

/** What the reason form does at its controller's word: open the attention page for the chosen reason. */
export type WithdrawReasonPageEvent = {
  readonly typeName: 'WithdrawReasonPagePresentWithdrawAttentionPage';
  readonly reason: string;
  readonly comment: string;
  readonly preventionPattern: string;
};

export const withdrawReasonPageEventTypes = routerEventTypes<WithdrawReasonPageEvent>({
  WithdrawReasonPagePresentWithdrawAttentionPage: true,
});
