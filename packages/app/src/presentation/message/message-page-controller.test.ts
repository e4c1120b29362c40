import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@tarvo/toolkit';
import { MessageCount } from '../../infra/entity/message.ts';
import type { MessageType } from '../../infra/entity/message.ts';
import { messageCountFetchUseCaseProvider } from '../../infra/provider/message-providers.ts';
import { messagePageControllerProvider } from './message-page-controller.ts';

type Read = { force: boolean; type: MessageType | undefined };

/** Unread counts by type; each read can be held until released. */
class Counts {
  readonly reads: Read[] = [];
  counts: Record<string, bigint> = { announcement: 0n, individual: 0n };
  hold: Promise<void> | undefined;

  container(): ProviderContainer {
    return new ProviderContainer({
      overrides: [
        messageCountFetchUseCaseProvider.overrideWithValue({
          execute: async (force, options) => {
            const type = options?.type;
            this.reads.push({ force, type });
            const count = this.counts[type ?? ''];
            await this.hold;
            if (count === undefined) throw new Error('count failed');
            return MessageCount(count, type);
          },
        }),
      ],
    });
  }
}

const counts = (container: ProviderContainer) => {
  const state = container.read(messagePageControllerProvider);
  return [state.announcementUnreadMessageCount, state.individualUnreadMessageCount];
};

describe('the message tab counts', () => {
  it('start unforced, both at once; later calls read fresh counts', async () => {
    const fake = new Counts();
    fake.counts = { announcement: 0n, individual: 3n };
    const container = fake.container();
    const controller = container.read(messagePageControllerProvider.notifier);
    expect(counts(container)).toEqual([0, 0]);
    await controller.onInitialized();
    expect(counts(container)).toEqual([0, 3]);
    fake.counts = { announcement: 120n, individual: 0n };
    await controller.onCalledFromMessageListPageController('individual');
    expect(counts(container)).toEqual([0, 0]);
    await controller.onCalledFromProductDetailPageController();
    expect(counts(container)).toEqual([120, 0]);
    expect(fake.reads).toEqual([
      { force: false, type: 'announcement' },
      { force: false, type: 'individual' },
      { force: true, type: 'individual' },
      { force: true, type: 'announcement' },
      { force: true, type: 'individual' },
    ]);
  });

  it('lets a failure reach the caller and keeps the state', async () => {
    const fake = new Counts();
    fake.counts = { announcement: 2n, individual: 5n };
    const container = fake.container();
    const controller = container.read(messagePageControllerProvider.notifier);
    await controller.onInitialized();
    fake.counts = { individual: 1n };
    await expect(controller.onCalledFromProductDetailPageController()).rejects.toThrow('count failed');
    expect(counts(container)).toEqual([2, 5]);
  });

  it('keeps the count of the latest started read when an older one ends later', async () => {
    const fake = new Counts();
    const container = fake.container();
    const controller = container.read(messagePageControllerProvider.notifier);
    let release = () => {};
    fake.hold = new Promise((resolve) => (release = resolve));
    fake.counts = { announcement: 7n, individual: 7n };
    const older = controller.onInitialized();
    fake.hold = undefined;
    fake.counts = { announcement: 1n, individual: 4n };
    await controller.onCalledFromMessageListPageController('individual');
    release();
    await older;
    expect(counts(container)).toEqual([7, 4]);
  });
});
