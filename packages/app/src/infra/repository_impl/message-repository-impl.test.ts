/*
 * Runs the message and message count repositories through their interactors against small SDK
 * stubs. The stubs record the arguments they get, so the tests can check both what is asked of the
 * SDK and how its answer is translated. The count tests also use the number of recorded calls to
 * tell a cached answer from a fetched one.
 */
import {
  MessageBody,
  MessageCount as QuilletMessageCount,
  MessageId,
  MessageIsRead,
  MessageList as QuilletMessageList,
  MessagePublishedAt,
  MessageTitle,
  Message as QuilletMessage,
  UnimplementedError,
} from '@tarvo/research-sdk';
import type {
  MessageCountsFetchUseCase,
  MessageType as QuilletMessageType,
  QuilletSdkDatasource,
} from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import { firstPage } from '../../../test/support/quillet-fixtures.ts';
import { MessageCount, MessageDetail } from '../entity/message.ts';
import {
  MessageCountFetchInteractor,
  MessageDetailGetInteractor,
  MessageGetListInteractor,
} from '../interactor/message-interactors.ts';
import { MessageCountRepositoryImpl, MessageRepositoryImpl } from './message-repository-impl.ts';

const published = new Date('2026-04-01T00:00:00Z');
const sdkMessage = (id: string, type: QuilletMessageType) =>
  QuilletMessage({
    id: MessageId(id),
    title: MessageTitle(`title ${id}`),
    body: MessageBody(`<p>${id}</p>`),
    isRead: MessageIsRead(false),
    publishedAt: MessagePublishedAt(published),
    type,
  });

/**
 * Each call builds its own stub, repository and interactors, so recorded calls are not shared
 * between tests.
 */
function messages() {
  const calls: unknown[] = [];
  const sdk = {
    async getMessageList(paging: { type: QuilletMessageType }) {
      calls.push(paging);
      // The paging is recorded before the throw, which is why the failed request still appears as
      // the third entry in the expected calls.
      if (paging.type === 'unknown') throw new UnimplementedError('unknown');
      return new QuilletMessageList([sdkMessage('m1', paging.type)], firstPage);
    },
    async getMessageDetail(id: string) {
      return sdkMessage(id, 'announce');
    },
  } as unknown as QuilletSdkDatasource;
  const repository = new MessageRepositoryImpl(sdk);
  return {
    calls,
    list: new MessageGetListInteractor(repository),
    detail: new MessageDetailGetInteractor(repository),
  };
}

describe('messages', () => {
  it('asks for 20 messages of the SDK kind backwards from the cursor; unknown fails', async () => {
    const { calls, list } = messages();
    const page = await list.execute('cursor-1', 'announcement');
    await list.execute(undefined, 'individual');
    await expect(list.execute(undefined, 'unknown')).rejects.toThrow(UnimplementedError);
    // The caller gives only a cursor and a kind; page size and direction are filled in on the way.
    // The kinds change names: announcement becomes announce and individual becomes message.
    expect(calls).toEqual([
      { page: 'cursor-1', perPage: 20, reverse: true, type: 'announce' },
      { page: undefined, perPage: 20, reverse: true, type: 'message' },
      { page: undefined, perPage: 20, reverse: true, type: 'unknown' },
    ]);
    expect(page.messages[0]).not.toBeInstanceOf(MessageDetail);
    expect(page.messages[0]).toMatchObject({
      id: 'm1',
      title: 'title m1',
      isRead: false,
      type: 'announcement',
    });
    // The stub's message does have a body, so its absence here shows that the list translation
    // drops it.
    expect(page.messages[0]).not.toHaveProperty('body');
  });

  it('gives a single message with its body', async () => {
    const message = await messages().detail.execute('m9');
    expect(message).toBeInstanceOf(MessageDetail);
    expect(message).toMatchObject({
      id: 'm9',
      body: '<p>m9</p>',
      publishedAt: published,
      type: 'announcement',
    });
  });
});

function counts(answer: QuilletMessageCount[]) {
  const calls: [QuilletMessageType | undefined, boolean][] = [];
  let fail = false;
  const useCase: MessageCountsFetchUseCase = {
    async execute(type, unread) {
      calls.push([type, unread]);
      if (fail) throw new Error('FORBIDDEN');
      return answer;
    },
  };
  const repository = new MessageCountRepositoryImpl(useCase);
  return {
    calls,
    repository,
    interactor: new MessageCountFetchInteractor(repository),
    // The flag is not reset, so every later call fails too. The cache test relies on that for its
    // second rejection.
    failNext: () => (fail = true),
  };
}

const announce3 = QuilletMessageCount(3n, 'announce', false);
const message4 = QuilletMessageCount(4n, 'message', false);

describe('message counts', () => {
  // The stub gives the same answer whatever kind is asked for, so the selection must happen in the
  // repository: 3n + 4n = 7n for the total, 3n for announcements alone, and 0n when no entry
  // matches.
  it.each([
    ['the total', undefined, [announce3, message4], 7n],
    ['the total of nothing', undefined, [], 0n],
    ['announcements', 'announcement' as const, [announce3, message4], 3n],
    ['a kind without entries', 'individual' as const, [announce3], 0n],
  ])('counts %s', async (_, type, answer, expected) => {
    const { interactor } = counts(answer);
    expect(await interactor.execute(true, { type })).toEqual(MessageCount(expected, type, false));
  });

  it('answers an unforced count from the cache, a forced one from the platform, per kind', async () => {
    const { calls, interactor } = counts([announce3, message4]);
    await interactor.execute(false);
    await interactor.execute(false);
    await interactor.execute(false, { type: 'announcement' });
    await interactor.execute(true);
    // Four executions make three calls. The second is answered from the cache, the third asks for
    // a kind not cached yet, and the fourth is forced.
    expect(calls).toEqual([
      [undefined, true],
      ['announce', true],
      [undefined, true],
    ]);
  });

  it('keeps the cached count when a fetch fails, and asks again after the cache is emptied', async () => {
    const { calls, repository, interactor, failNext } = counts([announce3]);
    await interactor.execute(true);
    failNext();
    await expect(interactor.execute(true)).rejects.toThrow('FORBIDDEN');
    // The count of 3n comes from the first fetch; the failed one in between neither replaced nor
    // removed it.
    expect(await interactor.execute(false)).toEqual(MessageCount(3n, undefined, false));
    await repository.delete();
    await expect(interactor.execute(false)).rejects.toThrow('FORBIDDEN');
    // The first fetch, the failed forced one and the one after emptying the cache. The cached read
    // adds none.
    expect(calls).toHaveLength(3);
  });
});
