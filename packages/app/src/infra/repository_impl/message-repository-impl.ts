/*
 * Translates messages and message counts between the SDK and the app's entities. Lists and single
 * messages are fetched anew on each call, while counts are kept in memory until they are forced or
 * the cache is emptied. Kinds are converted to the SDK's names on the way out.
 */
import type { MessageCountsFetchUseCase, QuilletSdkDatasource } from '@tarvo/research-sdk';
import { MessageCount } from '../entity/message.ts';
import type { MessageDetail, MessageList, MessageType } from '../entity/message.ts';
import type { MessageCountRepository, MessageRepository } from '../repository/message-repository.ts';
import { MessageListTranslator, MessageTranslator } from '../translator/message-translator.ts';
import { MessageTypeTranslator } from '../translator/message-type-translator.ts';

export class MessageRepositoryImpl implements MessageRepository {
  constructor(private readonly sdk: QuilletSdkDatasource) {}

  async findMany(
    cursor: string | undefined,
    pageSize: number,
    reverse: boolean,
    type: MessageType,
  ): Promise<MessageList> {
    const list = await this.sdk.getMessageList({
      page: cursor,
      perPage: pageSize,
      reverse,
      type: MessageTypeTranslator.toQuilletMessageType(type),
    });
    return MessageListTranslator.fromQuilletMessageList(list);
  }

  async findOne(messageId: string): Promise<MessageDetail> {
    return MessageTranslator.fromQuilletMessageDetail(await this.sdk.getMessageDetail(messageId));
  }
}

export class MessageCountRepositoryImpl implements MessageCountRepository {
  /** Per kind (undefined: the total), per read flag. */
  private readonly cache = new Map<MessageType | undefined, Map<boolean, MessageCount>>();

  constructor(private readonly messageCountsFetch: MessageCountsFetchUseCase) {}

  /**
   * Forcing skips only the lookup; the fresh result is still stored and serves later unforced
   * calls.
   */
  async find(force: boolean, isRead: boolean, type?: MessageType): Promise<MessageCount> {
    if (!force) {
      const cached = this.cache.get(type)?.get(isRead);
      if (cached !== undefined) return cached;
    }
    const quilletType = type === undefined ? undefined : MessageTypeTranslator.toQuilletMessageType(type);
    const counts = await this.messageCountsFetch.execute(quilletType, true);
    // The answer may hold other kinds than the one asked for, so it is filtered again. Entries of
    // 3n announce and 4n message give 7n without a kind and 3n for announcements; no match gives
    // 0n.
    const total = counts
      .filter((count) => quilletType === undefined || count.type === quilletType)
      .reduce((sum, count) => sum + count.count, 0n);
    const result = MessageCount(total, type, isRead);
    // Reached only after a successful fetch, so a failure keeps the old count. Reusing the inner
    // map preserves the count under the other read flag.
    const byRead = this.cache.get(type) ?? new Map<boolean, MessageCount>();
    byRead.set(isRead, result);
    this.cache.set(type, byRead);
    return result;
  }

  async delete(): Promise<void> {
    this.cache.clear();
  }
}
