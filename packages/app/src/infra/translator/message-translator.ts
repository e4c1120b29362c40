/*
 * Turns SDK messages into the app's list entries, details and pages. Entry and detail start from
 * one shared mapping, so the two forms of a message agree on their common fields. A page keeps the
 * SDK's order and takes its page info along.
 */
import type { Message as QuilletMessage, MessageList as QuilletMessageList } from '@tarvo/research-sdk';
import { Message, MessageDetail, MessageList } from '../entity/message.ts';
import type { MessageFields } from '../entity/message.ts';
import { MessageTypeTranslator } from './message-type-translator.ts';
import { PageInfoTranslator } from './page-info-translator.ts';

/**
 * A field added here reaches both forms. `publishedAt` is unwrapped to its inner value and stays
 * undefined when the SDK message has none.
 */
function fieldsOf(message: QuilletMessage): MessageFields {
  return {
    id: message.id,
    title: message.title,
    isRead: message.isRead,
    publishedAt: message.publishedAt?.value,
    type: MessageTypeTranslator.fromQuilletMessageType(message.type),
  };
}

export const MessageTranslator = Object.freeze({
  /** A list entry: the SDK message's body is not carried. */
  fromQuilletMessage(message: QuilletMessage): Message {
    return new Message(fieldsOf(message));
  },
  /** The whole message, with its body. */
  fromQuilletMessageDetail(message: QuilletMessage): MessageDetail {
    return new MessageDetail({ ...fieldsOf(message), body: message.body });
  },
});

export const MessageListTranslator = Object.freeze({
  fromQuilletMessageList(list: QuilletMessageList): MessageList {
    return MessageList(
      list.items.map((message) => MessageTranslator.fromQuilletMessage(message)),
      PageInfoTranslator.fromQuilletPageInfo(list.pageInfo),
    );
  },
});
