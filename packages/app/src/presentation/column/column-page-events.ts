import { routerEventTypes } from '../../isolate/router-event.ts';

/** What the column page does at its controller's word: explain the media site. */
export type ColumnPageEvent = { readonly typeName: 'ColumnPageExplanaitionDialog' };

export const columnPageEventTypes = routerEventTypes<ColumnPageEvent>({ ColumnPageExplanaitionDialog: true });
