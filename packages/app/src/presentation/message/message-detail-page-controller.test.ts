import { describe, expect, it } from 'vitest';
import { readMessageUseCaseProvider } from '@tarvo/research-sdk';
import { AsyncValue, ProviderContainer } from '@tarvo/toolkit';
import { MessageDetail } from '../../infra/entity/message.ts';
import { messageDetailGetUseCaseProvider } from '../../infra/provider/message-providers.ts';
import { messageDetailPageControllerProviders } from './message-detail-page-controller.ts';

const detail = (title: string) =>
  new MessageDetail({ id: 'M1', title, isRead: false, type: 'individual', body: '<p>b</p>' });

describe('the message detail', () => {
  it('loads by id, keeps a failure as thrown, and a later refresh shows the message again', async () => {
    const loads: (() => Promise<MessageDetail>)[] = [
      async () => detail('first'),
      () => Promise.reject(new Error('gone')),
      async () => detail('again'),
    ];
    const asked: string[] = [];
    const reads: unknown[] = [];
    const container = new ProviderContainer({
      overrides: [
        messageDetailGetUseCaseProvider.overrideWithValue({
          execute: (id) => {
            asked.push(id);
            return loads.shift()!();
          },
        }),
        readMessageUseCaseProvider.overrideWithValue({ execute: async (id) => void reads.push(id) }),
      ],
    });
    const provider = messageDetailPageControllerProviders('M1');
    container.listen(provider, () => {});
    const controller = container.read(provider.notifier);
    expect(container.read(provider).message.status).toBe('loading');
    await controller.onInitialized();
    expect(AsyncValue.valueOf(container.read(provider).message)?.title).toBe('first');
    let ended = 0;
    await controller.onRefresh(() => ended++);
    expect(container.read(provider).message).toEqual(AsyncValue.error(new Error('gone')));
    await controller.onRefresh(() => ended++);
    expect(AsyncValue.valueOf(container.read(provider).message)?.title).toBe('again');
    expect([ended, asked, reads]).toEqual([2, ['M1', 'M1', 'M1'], []]);
  });
});
