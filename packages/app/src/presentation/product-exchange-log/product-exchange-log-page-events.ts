import { routerEventTypes } from '../../isolate/router-event.ts';

/** What the exchange history does at its controller's word: open the message dialog of an exchange. */
export type ProductExchangeLogPageEvent = {
  readonly typeName: 'ProductExchangeLogPageShowLogDetailDialog';
  readonly messageId: string;
};

export const productExchangeLogPageEventTypes = routerEventTypes<ProductExchangeLogPageEvent>({
  ProductExchangeLogPageShowLogDetailDialog: true,
});
