import { Router } from '../../isolate/router-event.ts';

/** A message list's one-shot events. */
export abstract class MessageListPageRouter extends Router {}

/** Open the detail of a message. */
export class MessageListPageNavigateMessageDetailPageRouter extends MessageListPageRouter {
  static readonly typeName = 'MessageListPageNavigateMessageDetailPageRouter';
  readonly typeName = MessageListPageNavigateMessageDetailPageRouter.typeName;

  constructor(readonly messageId: string) {
    super();
  }
}
