import { Router } from '../../isolate/router-event.ts';

/** The exchange history's one-shot events. */
export abstract class ProductExchangeLogPageRouter extends Router {}

/** Open the message dialog of an exchange. */
export class ProductExchangeLogPageShowLogDetailDialog extends ProductExchangeLogPageRouter {
  static readonly typeName = 'ProductExchangeLogPageShowLogDetailDialog';
  readonly typeName = ProductExchangeLogPageShowLogDetailDialog.typeName;

  constructor(readonly messageId: string) {
    super();
  }
}
