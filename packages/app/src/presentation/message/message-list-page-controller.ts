import { MessageId, readMessageUseCaseProvider } from '@tarvo/research-sdk';
import { AsyncValue, Notifier, notifierProvider } from '@tarvo/toolkit';
import type { Message, MessageList, MessageType } from '../../infra/entity/message.ts';
import { messageGetListUseCaseProvider } from '../../infra/provider/message-providers.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import { topControllerProvider } from '../top/top-controller.ts';
import { messagePageControllerProvider } from './message-page-controller.ts';
import type { MessageListPageEvent } from './message-list-page-events.ts';
import { MessageListPageState } from './message-list-page-state.ts';

/**
 * One message list (announcements or the member's own messages), 20 a page. Failures stay in the
 * state as thrown (no error handler). Of overlapping first-page loads the latest started wins, and a
 * next page that a first-page load overtook is dropped.
 */
export class MessageListPageController extends Notifier<MessageListPageState> {
  private readonly events = routerEmitter<MessageListPageEvent>(this);

  /** How many first-page loads have started. */
  private firstPageLoads = 0;

  constructor(readonly type: MessageType) {
    super();
  }

  build(): MessageListPageState {
    return MessageListPageState();
  }

  onInitialized(): Promise<void> {
    return this.loadFirstPage();
  }

  onResumed(): Promise<void> {
    return this.loadFirstPage();
  }

  /** The sub-tab's count, then the first page; `onComplete` runs in every case. */
  async onRefresh(onComplete: () => void): Promise<void> {
    const load = ++this.firstPageLoads;
    try {
      await this.ref
        .read(messagePageControllerProvider.notifier)
        .onCalledFromMessageListPageController(this.type);
      await this.firstPage(load);
    } catch (error) {
      if (load === this.firstPageLoads) {
        this.state = MessageListPageState.copyWith(this.state, { messages: AsyncValue.error(error) });
      }
    } finally {
      onComplete();
    }
  }

  /** Appends the next page while there is one; a failure changes nothing. */
  async onScrolledEnd(): Promise<void> {
    const current = this.state.messages;
    if (current.status === 'error') throw current.error;
    const messages = AsyncValue.valueOf(current);
    if (!this.state.hasNextPage || messages === undefined) return;
    const load = this.firstPageLoads;
    const page = await this._fetchMessageList(this.state.nextPageCursor);
    if (load !== this.firstPageLoads) return;
    this.state = MessageListPageState({
      messages: AsyncValue.data([...messages, ...page.messages]),
      nextPageCursor: page.pageInfo.endCursor,
      hasNextPage: page.pageInfo.hasNextPage,
    });
  }

  /**
   * An unread message is marked read first (a failure ends the tap), the counts refresh without being
   * waited for and its row turns read; then its detail opens.
   */
  async onTapMessage(message: Message): Promise<void> {
    const messages = AsyncValue.valueOf(this.state.messages);
    if (messages !== undefined && !message.isRead) {
      await this.ref.read(readMessageUseCaseProvider).execute(MessageId(message.id));
      void this.ref
        .read(messagePageControllerProvider.notifier)
        .onCalledFromMessageListPageController(message.type)
        .catch(() => undefined);
      void this.ref.read(topControllerProvider.notifier).fetchMessageCounts();
      const now = AsyncValue.valueOf(this.state.messages) ?? messages;
      this.state = MessageListPageState.copyWith(this.state, {
        messages: AsyncValue.data(now.map((row) => (row.id === message.id ? row.copyWith() : row))),
      });
    }
    this.events.publish({
      typeName: 'MessageListPageNavigateMessageDetailPageRouter',
      messageId: message.id,
    });
  }

  private _fetchMessageList(cursor: string | undefined): Promise<MessageList> {
    return this.ref.read(messageGetListUseCaseProvider).execute(cursor, this.type);
  }

  private async loadFirstPage(): Promise<void> {
    const load = ++this.firstPageLoads;
    try {
      await this.firstPage(load);
    } catch (error) {
      if (load === this.firstPageLoads) {
        this.state = MessageListPageState.copyWith(this.state, { messages: AsyncValue.error(error) });
      }
    }
  }

  /** Loads the first page; its result replaces the list unless a later first-page load has started. */
  private async firstPage(load: number): Promise<void> {
    const page = await this._fetchMessageList(undefined);
    if (load !== this.firstPageLoads) return;
    this.state = MessageListPageState({
      messages: AsyncValue.data(page.messages),
      nextPageCursor: page.pageInfo.endCursor,
      hasNextPage: page.pageInfo.hasNextPage,
    });
  }
}

export const messageListPageControllerProviders = notifierProvider.autoDispose.family(
  (type: MessageType) => new MessageListPageController(type),
);
