import { routerEventTypes } from '../../isolate/router-event.ts';

/** What a message list does at its controller's word: open the detail of a message. */
export type MessageListPageEvent = {
  readonly typeName: 'MessageListPageNavigateMessageDetailPageRouter';
  readonly messageId: string;
};

export const messageListPageEventTypes = routerEventTypes<MessageListPageEvent>({
  MessageListPageNavigateMessageDetailPageRouter: true,
});
