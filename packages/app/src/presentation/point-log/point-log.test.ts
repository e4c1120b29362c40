import { ProviderContainer } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import { PageInfo } from '../../infra/entity/page-info.ts';
import { PointLog, PointLogList, PointLogPoint } from '../../infra/entity/point-log.ts';
import { pointLogFetchListUseCaseProvider } from '../../infra/provider/log-providers.ts';
import { pointLogControllerProvider } from './point-log-controller.ts';
import { deferred } from '../../../test/support/deferred.ts';

const entry = (id: string, value = 10n) =>
  new PointLog(id, new Date('2024-05-01T12:00:00'), new PointLogPoint(value, 'pt'), `entry ${id}`);
const page = (ids: readonly string[], next?: string) =>
  new PointLogList(
    ids.map((id) => entry(id)),
    PageInfo({
      endCursor: next,
      startCursor: undefined,
      hasNextPage: next !== undefined,
      hasPreviousPage: false,
    }),
  );

function setUp(answer: (cursor: string | undefined) => Promise<PointLogList>) {
  const cursors: (string | undefined)[] = [];
  const container = new ProviderContainer({
    overrides: [
      pointLogFetchListUseCaseProvider.overrideWithValue({
        execute: (size, reverse, options) => {
          expect([size, reverse]).toEqual([25, true]);
          cursors.push(options?.page);
          return answer(options?.page);
        },
      }),
    ],
  });
  container.listen(pointLogControllerProvider, () => undefined);
  const controller = container.read(pointLogControllerProvider.notifier);
  const titles = () => {
    const { data } = container.read(pointLogControllerProvider);
    return data.status === 'data' ? data.value.map((row) => row.title) : data.status;
  };
  return { controller, cursors, titles, container };
}

describe('PointLogController', () => {
  it('appends the next page and asks for nothing once the platform reports no next page', async () => {
    const { controller, cursors, titles } = setUp(async (cursor) =>
      cursor === undefined ? page(['a'], 'c1') : page(['b']),
    );
    await controller.onInitialized();
    await controller.load();
    await controller.load();
    expect(titles()).toEqual(['entry a', 'entry b']);
    expect(cursors).toEqual([undefined, 'c1']);
  });

  it('ignores a scroll to the end while a load runs, and a refresh drops the page in flight', async () => {
    const next = deferred<PointLogList>();
    let firsts = 0;
    const { controller, cursors, titles } = setUp((cursor) => {
      if (cursor !== undefined) return next.promise;
      firsts += 1;
      return Promise.resolve(firsts === 1 ? page(['a'], 'c1') : page(['fresh']));
    });
    await controller.onInitialized();
    const scrolled = controller.load();
    void controller.load();
    await controller.reload();
    next.resolve(page(['stale']));
    await scrolled;
    expect(titles()).toEqual(['entry fresh']);
    expect(cursors).toEqual([undefined, 'c1', undefined]);
  });

  it('shows a failed page as the error and starts over from the first page on a refresh', async () => {
    let fail = true;
    const { controller, titles } = setUp(async () => {
      if (fail) throw new Error('offline');
      return page(['a']);
    });
    await controller.onInitialized();
    expect(titles()).toBe('error');
    fail = false;
    await controller.reload();
    expect(titles()).toEqual(['entry a']);
  });

  it('formats a row: local date, amount with separators', async () => {
    const { controller, container } = setUp(
      async () => new PointLogList([entry('x', 12345n)], page([]).pageInfo),
    );
    await controller.onInitialized();
    const { data } = container.read(pointLogControllerProvider);
    expect(data.status === 'data' && data.value[0]).toEqual({
      date: '2024/05/01',
      earnedPoint: { value: '12,345', unit: 'pt' },
      title: 'entry x',
    });
  });
});
