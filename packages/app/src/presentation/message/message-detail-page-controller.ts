import { AsyncValue, Notifier, notifierProvider } from '@tarvo/toolkit';
import type { MessageDetail } from '../../infra/entity/message.ts';
import { messageDetailGetUseCaseProvider } from '../../infra/provider/message-providers.ts';

/** The message detail's one field: the message, loading at first. */
export interface MessageDetailPageState {
  readonly message: AsyncValue<MessageDetail>;
}

export function MessageDetailPageState(
  message: AsyncValue<MessageDetail> = AsyncValue.loading(),
): MessageDetailPageState {
  return Object.freeze({ message });
}

/**
 * One message, loaded by its id each time the page opens; it is never marked read here. A failure is
 * kept as thrown; of overlapping loads the latest started wins.
 */
export class MessageDetailPageController extends Notifier<MessageDetailPageState> {
  private loads = 0;

  constructor(readonly messageId: string) {
    super();
  }

  build(): MessageDetailPageState {
    return MessageDetailPageState();
  }

  onInitialized(): Promise<void> {
    return this._fetchMessageDetail();
  }

  /** Loads again, the message on screen staying meanwhile; `onComplete` runs in every case. */
  async onRefresh(onComplete: () => void): Promise<void> {
    try {
      await this._fetchMessageDetail();
    } finally {
      onComplete();
    }
  }

  private async _fetchMessageDetail(): Promise<void> {
    const load = ++this.loads;
    const result = await AsyncValue.guard(() =>
      this.ref.read(messageDetailGetUseCaseProvider).execute(this.messageId),
    );
    if (load === this.loads) this.state = MessageDetailPageState(result);
  }
}

export const messageDetailPageControllerProviders = notifierProvider.autoDispose.family(
  (messageId: string) => new MessageDetailPageController(messageId),
);
