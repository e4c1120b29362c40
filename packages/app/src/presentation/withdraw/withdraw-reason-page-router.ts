/*
 * Gives the reason form's navigation event a class whose `typeName` exists both on the class and
 * on its instances, so code can match an event by that string as well as by class.
 */
import { Router } from '../../isolate/router-event.ts';

/** The reason form's one-shot events. */
export abstract class WithdrawReasonPageRouter extends Router {}

export class WithdrawReasonPagePresentWithdrawAttentionPage extends WithdrawReasonPageRouter {
  static readonly typeName = 'WithdrawReasonPagePresentWithdrawAttentionPage';
  readonly typeName = WithdrawReasonPagePresentWithdrawAttentionPage.typeName;

  constructor(
    readonly reason: string,
    readonly comment: string,
    readonly preventionPattern: string,
  ) {
    super();
  }
}

export const withdrawReasonPageRouterTypes = [WithdrawReasonPagePresentWithdrawAttentionPage] as const;
