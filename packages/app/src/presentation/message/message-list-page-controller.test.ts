import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readMessageUseCaseProvider } from '@tarvo/research-sdk';
import { AsyncValue, ProviderContainer } from '@tarvo/toolkit';
import { Message, MessageCount, MessageList } from '../../infra/entity/message.ts';
import type { MessageType } from '../../infra/entity/message.ts';
import { PageInfo } from '../../infra/entity/page-info.ts';
import {
  messageCountFetchUseCaseProvider,
  messageGetListUseCaseProvider,
} from '../../infra/provider/message-providers.ts';
import { routerBus } from '../../isolate/router-event.ts';
import type { RouterEvent } from '../../isolate/router-event.ts';
import { TopController, topControllerProvider } from '../top/top-controller.ts';
import { messageListPageControllerProviders } from './message-list-page-controller.ts';
import { messageListPageEventTypes } from './message-list-page-events.ts';
import { messagePageControllerProvider } from './message-page-controller.ts';

const message = (id: string, isRead = false, type: MessageType = 'individual') =>
  new Message({ id, title: `title ${id}`, isRead, type });
const page = (ids: readonly string[], next?: string) =>
  MessageList(
    ids.map((id) => message(id)),
    PageInfo({
      endCursor: next,
      startCursor: undefined,
      hasNextPage: next !== undefined,
      hasPreviousPage: false,
    }),
  );

type Step = () => Promise<MessageList>;

/** The message world of one list: pages by cursor, reads and counts, each step recorded. */
class World {
  readonly calls: string[] = [];
  pages = new Map<string, Step>();
  read: (id: string) => Promise<void> = async () => {};
  unread = 0n;

  container(): ProviderContainer {
    const calls = this.calls;
    class Top extends TopController {
      override async fetchMessageCounts(): Promise<void> {
        calls.push('top counts');
      }
    }
    return new ProviderContainer({
      overrides: [
        messageGetListUseCaseProvider.overrideWithValue({
          execute: (cursor, type) => {
            calls.push(`list ${type} ${cursor ?? 'first'}`);
            const step = this.pages.get(cursor ?? 'first');
            return step === undefined ? Promise.reject(new Error('no page')) : step();
          },
        }),
        readMessageUseCaseProvider.overrideWithValue({
          execute: async (id) => {
            calls.push(`read ${id}`);
            await this.read(id);
          },
        }),
        messageCountFetchUseCaseProvider.overrideWithValue({
          execute: async (force, options) => {
            calls.push(`count ${options?.type} ${force}`);
            return MessageCount(this.unread, options?.type);
          },
        }),
        topControllerProvider.overrideWith(() => new Top()),
      ],
    });
  }
}

function held(result: MessageList) {
  let release = () => {};
  const wait = new Promise<void>((resolve) => (release = resolve));
  return { step: () => wait.then(() => result), release: () => release() };
}

let world: World;
let container: ProviderContainer;
let events: RouterEvent[];
let stop: () => void;
beforeEach(() => {
  world = new World();
  container = world.container();
  // The tab and the top screen live while a list does.
  container.listen(messagePageControllerProvider, () => {});
  container.listen(topControllerProvider, () => {});
  container.listen(messageListPageControllerProviders('individual'), () => {});
  events = [];
  stop = routerBus.observe('_Test', messageListPageEventTypes, (e) => events.push(e));
});
afterEach(() => stop());

const list = () => container.read(messageListPageControllerProviders('individual').notifier);
const state = () => container.read(messageListPageControllerProviders('individual'));
const rows = () => AsyncValue.valueOf(state().messages)?.map((m) => `${m.id}${m.isRead ? ' read' : ''}`);
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a message list', () => {
  it('loads the first page, appends the next near the end, and stops when there is none', async () => {
    world.pages.set('first', async () => page(['M1', 'M2'], 'c1'));
    world.pages.set('c1', async () => page(['M3']));
    await list().onInitialized();
    expect(rows()).toEqual(['M1', 'M2']);
    await list().onScrolledEnd();
    expect(rows()).toEqual(['M1', 'M2', 'M3']);
    expect(state().hasNextPage).toBe(false);
    await list().onScrolledEnd();
    expect(world.calls).toEqual(['list individual first', 'list individual c1']);
  });

  it('keeps a failed first page as its error with the paging from before; a next page failing changes nothing', async () => {
    world.pages.set('first', async () => page(['M1'], 'c1'));
    await list().onInitialized();
    await expect(list().onScrolledEnd()).rejects.toThrow('no page');
    expect(rows()).toEqual(['M1']);
    world.pages.set('first', () => Promise.reject(new Error('offline')));
    await list().onResumed();
    expect(state().messages).toEqual(AsyncValue.error(new Error('offline')));
    expect([state().nextPageCursor, state().hasNextPage]).toEqual(['c1', true]);
  });

  it('refreshes the sub-tab count, then the first page, and always ends the refresh', async () => {
    world.pages.set('first', async () => page(['M1']));
    let ended = 0;
    await list().onRefresh(() => ended++);
    world.pages.clear();
    await list().onRefresh(() => ended++);
    expect(ended).toBe(2);
    expect(state().messages.status).toBe('error');
    expect(world.calls).toEqual([
      'count individual true',
      'list individual first',
      'count individual true',
      'list individual first',
    ]);
  });

  it('lets the latest first page win and drops a next page that a refresh overtook', async () => {
    world.pages.set('first', async () => page(['M1'], 'c1'));
    await list().onInitialized();
    const older = held(page(['OLD']));
    const next = held(page(['M2']));
    world.pages.set('first', older.step);
    world.pages.set('c1', next.step);
    const more = list().onScrolledEnd();
    const stale = list().onResumed();
    world.pages.set('first', async () => page(['NEW']));
    await list().onResumed();
    older.release();
    next.release();
    await Promise.all([more, stale]);
    expect(rows()).toEqual(['NEW']);
  });

  it('marks an unread message read before opening it, refreshing both counts', async () => {
    world.pages.set('first', async () => page(['M1', 'M2']));
    await list().onInitialized();
    let readDone = () => {};
    world.read = () => new Promise((resolve) => (readDone = resolve));
    const tap = list().onTapMessage(message('M2'));
    await delivered();
    expect(rows()).toEqual(['M1', 'M2']);
    readDone();
    await tap;
    expect(rows()).toEqual(['M1', 'M2 read']);
    await delivered();
    expect(events).toEqual([{ typeName: 'MessageListPageNavigateMessageDetailPageRouter', messageId: 'M2' }]);
    expect(world.calls.slice(1).sort()).toEqual(['count individual true', 'read M2', 'top counts']);
  });

  it('opens a read message without marking it; a failed read opens nothing', async () => {
    world.pages.set('first', async () => page(['M1']));
    await list().onInitialized();
    await list().onTapMessage(message('M9', true));
    world.read = () => Promise.reject(new Error('refused'));
    await expect(list().onTapMessage(message('M1'))).rejects.toThrow('refused');
    await delivered();
    expect(events).toEqual([{ typeName: 'MessageListPageNavigateMessageDetailPageRouter', messageId: 'M9' }]);
    expect(rows()).toEqual(['M1']);
    expect(world.calls).toEqual(['list individual first', 'read M1']);
  });
});
