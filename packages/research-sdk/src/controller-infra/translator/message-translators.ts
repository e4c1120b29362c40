/*
 * Converts messages, message pages and message counts from the GraphQL model to domain entities.
 * Both messages and counts take their type from one shared table, and a page joins its translated
 * messages with page info from the page info translator.
 */
import {
  Message,
  MessageBody,
  MessageCount,
  MessageId,
  MessageIsRead,
  MessageList,
  MessagePublishedAt,
  MessageTitle,
} from '../../core/domain/entity/message.ts';
import type { MessageType } from '../../core/domain/entity/message.ts';
import type {
  GQMessage,
  GQMessageConnection,
  GQMessageCount,
  GQMessageType,
} from '../model/remote/graphql/gq-message.ts';
import { PageInfoTranslator } from './page-info-translator.ts';

/**
 * Typed as a full record, so a new GQMessageType stops compiling here until it gets an entry.
 */
const messageType: Readonly<Record<GQMessageType, MessageType>> = {
  message: 'message',
  announce: 'announce',
  unknown: 'unknown',
};

export const MessageTranslator = {
  from(message: GQMessage): Message {
    const publishedAt = message.publishedAt;
    return Message({
      id: MessageId(message.id),
      title: MessageTitle(message.title),
      body: MessageBody(message.body),
      isRead: MessageIsRead(message.isRead),
      type: messageType[message.type],
      publishedAt: publishedAt === undefined ? undefined : MessagePublishedAt(publishedAt),
    });
  },
};

export const MessageListTranslator = {
  /** Messages are fetched newest first, so the paging flags are swapped. */
  from(connection: GQMessageConnection): MessageList {
    // With true, a raw hasPreviousPage becomes the page's hasNextPage: "next" then means older
    // messages.
    const pageInfo = PageInfoTranslator.from(connection.pageInfo, true);
    return new MessageList(
      connection.edges.map((edge) => MessageTranslator.from(edge.node)),
      pageInfo,
    );
  },
};

export const MessageCountTranslator = {
  from(count: GQMessageCount): MessageCount {
    return MessageCount(count.count, messageType[count.type], count.read);
  },
};
