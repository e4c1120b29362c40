import { Router } from '../../isolate/router-event.ts';

/** One-shot events of the column page. */
export abstract class ColumnPageRouter extends Router {}

/** Show the explanation of the media site. */
export class ColumnPageExplanaitionDialog extends ColumnPageRouter {
  static readonly typeName = 'ColumnPageExplanaitionDialog';
  readonly typeName = ColumnPageExplanaitionDialog.typeName;
}
