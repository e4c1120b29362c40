/*
 * Reads messages, announcements and message counts and marks a message as read, through the
 * GraphQL data source. Both lists use the same `messages` operation and selection, and differ in
 * the kind they ask for and in their paging constants. Replies are unwrapped before translation,
 * so a failed operation rejects the call.
 */
import type {
  Message,
  MessageCount,
  MessageId,
  MessageList,
  MessageType,
} from '../../core/domain/entity/message.ts';
import type { MessageRepository } from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import {
  MESSAGE_READ_SELECTION,
  MESSAGE_SELECTION,
  MESSAGES_SELECTION,
  messageCountsSelection,
} from '../datasource_impl/graphql/documents.ts';
import { PanelPaging } from '../datasource_impl/graphql/graphql-data-source-impl.ts';
import {
  MessageCountTranslator,
  MessageListTranslator,
  MessageTranslator,
} from '../translator/message-translators.ts';

export class MessageRepositoryImpl implements MessageRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  /** A page of 20 personal messages, newest first, before the cursor. */
  async getMessageList(
    cursor: string | undefined,
    _pageSize: number,
    _reverse: boolean,
  ): Promise<MessageList> {
    // The page window and direction come from these constants, so the size and direction a caller
    // passes do not change the request; the cursor does.
    const { first, last, reverse } = PanelPaging.messages;
    const connection = valueOrThrow(
      await this.dataSource.messages(cursor, MESSAGES_SELECTION, last, reverse, 'message', first),
    );
    return MessageListTranslator.from(connection);
  }

  /** A page of 20 announcements, newest first, before the cursor. */
  async getAnnounceMessageList(
    cursor: string | undefined,
    _pageSize: number,
    _reverse: boolean,
  ): Promise<MessageList> {
    // Announcements have their own paging entry, so their window can be changed without touching
    // personal messages.
    const { first, last, reverse } = PanelPaging.announcements;
    const connection = valueOrThrow(
      await this.dataSource.messages(cursor, MESSAGES_SELECTION, last, reverse, 'announce', first),
    );
    return MessageListTranslator.from(connection);
  }

  async getMessage(id: MessageId): Promise<Message> {
    return MessageTranslator.from(valueOrThrow(await this.dataSource.message(MESSAGE_SELECTION, id)));
  }

  /** The respondent query with an empty id: the platform answers for the signed-in respondent. */
  async getMessageCounts(type: MessageType | undefined, unread: boolean): Promise<MessageCount[]> {
    // The selection is built for each call because the type and the unread flag are part of it,
    // not separate arguments of the query.
    const respondent = valueOrThrow(
      await this.dataSource.respondent(messageCountsSelection(type, unread), ''),
    );
    // Keeps the order of the reply; an empty list of counts gives an empty array.
    return respondent.messageCounts.map((count) => MessageCountTranslator.from(count));
  }

  async messageRead(id: MessageId): Promise<void> {
    // Nothing is returned, but unwrapping still matters: it makes a failed update reject instead
    // of passing for a read message.
    valueOrThrow(await this.dataSource.messageRead(MESSAGE_READ_SELECTION, id));
  }
}
