import { Notifier, notifierProvider } from '@tarvo/toolkit';
import type { MessageType } from '../../infra/entity/message.ts';
import { messageCountFetchUseCaseProvider } from '../../infra/provider/message-providers.ts';
import { MessagePageState } from './message-page-state.ts';

type CountField = keyof MessagePageState;

const fieldOf = (type: MessageType): CountField =>
  type === 'announcement' ? 'announcementUnreadMessageCount' : 'individualUnreadMessageCount';

/**
 * The unread counts of the message tab's sub-tabs, also refreshed by the message lists and the product
 * detail. No call catches a failure: the state stays and the caller gets it. Of overlapping reads of
 * one count, the latest started decides it.
 */
export class MessagePageController extends Notifier<MessagePageState> {
  /** Per count: how many reads of it have started. */
  private readonly started: Record<CountField, number> = {
    announcementUnreadMessageCount: 0,
    individualUnreadMessageCount: 0,
  };

  build(): MessagePageState {
    return MessagePageState();
  }

  /** Both counts as the use case holds them (not forced). */
  onInitialized(): Promise<void> {
    return this.readCounts(['announcement', 'individual'], false);
  }

  /** The count of `type`, fresh from the platform. */
  onCalledFromMessageListPageController(type: MessageType): Promise<void> {
    return this.readCounts([type], true);
  }

  /** Both counts, fresh from the platform. */
  onCalledFromProductDetailPageController(): Promise<void> {
    return this.readCounts(['announcement', 'individual'], true);
  }

  private async _fetchUnreadMessageCount(type: MessageType, forceUpdate = false): Promise<number> {
    const count = await this.ref.read(messageCountFetchUseCaseProvider).execute(forceUpdate, { type });
    return Number(count.count);
  }

  /** Reads the counts one after the other, then sets those that no later read has taken over. */
  private async readCounts(types: readonly MessageType[], forceUpdate: boolean): Promise<void> {
    const tickets = types.map((type) => [fieldOf(type), ++this.started[fieldOf(type)]] as const);
    const counts: number[] = [];
    for (const type of types) counts.push(await this._fetchUnreadMessageCount(type, forceUpdate));
    const fields: Partial<Record<CountField, number>> = {};
    tickets.forEach(([field, ticket], index) => {
      if (this.started[field] === ticket) fields[field] = counts[index];
    });
    if (Object.keys(fields).length > 0) this.state = MessagePageState.copyWith(this.state, fields);
  }
}

export const messagePageControllerProvider = notifierProvider.autoDispose(() => new MessagePageController());
