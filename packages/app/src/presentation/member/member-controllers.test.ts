/*
 * Runs the two member controllers against a simulated world: the point balance with its gain
 * banner, and the W-member flag with its install query. Every case starts from a fresh world,
 * container and event recorder, then replaces the world's user, config or installs before the load
 * it checks. The helpers listen to the auto-disposed providers so that these stay in use while the
 * asynchronous work runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '@tarvo/toolkit';
import { recordRouterEvents } from '../../../test/support/router-events.ts';
import { topPageEventTypes } from '../top/top-page-events.ts';
import { TopWorld, member, nextTask } from '../top/top-test-support.ts';
import { userPointControllerProvider } from './user-point-controller.ts';
import { wMemberApplicationCode, wMemberControllerProvider } from './w-member-controller.ts';

let world: TopWorld;
let container: ProviderContainer;
let recorder: ReturnType<typeof recordRouterEvents>;

beforeEach(() => {
  world = new TopWorld();
  container = world.container();
  recorder = recordRouterEvents(topPageEventTypes, 'MemberTest');
});

afterEach(() => {
  recorder.stop();
  container.dispose();
});

describe('point balance', () => {
  // Runs one load and returns the shown text with the banners published so far. The count adds up
  // over several calls in one case, as the recorder lives as long as the case.
  async function fetchBalance() {
    container.listen(userPointControllerProvider, () => {});
    await container.read(userPointControllerProvider.notifier).fetch();
    // Gives a published event a turn to reach the recorder before the count.
    await nextTask();
    const banners = recorder.events.filter((e) => e.typeName === 'TopPageShowPointGetBanner').length;
    return { text: container.read(userPointControllerProvider).pointText, banners };
  }

  // A banner needs a known previous balance below the current one and the setting switched on: 100
  // to 150 gives one, 150 to 150 none, and an unknown previous balance none, however large the
  // current one is.
  it.each<[bigint | undefined, bigint, boolean, string, number]>([
    [undefined, 150n, true, '150', 0],
    [100n, 150n, true, '150', 1],
    [150n, 100n, true, '100', 0],
    [150n, 150n, true, '150', 0],
    [100n, 150n, false, '150', 0],
    [0n, 1_250n, true, '1,250', 1],
    [undefined, 1_234_567n, true, '1,234,567', 0],
    [5n, 0n, true, '0', 0],
  ])(
    'previous %s, current %s, notifications %s: "%s" and %i banner(s)',
    async (previous, current, on, text, count) => {
      world.config = { pointNotificationEnabled: on };
      world.user = async () => member({ previousPoints: previous, points: current });
      expect(await fetchBalance()).toEqual({ text, banners: count });
    },
  );

  it('reads "0" until loaded and keeps the last balance when a load fails', async () => {
    expect(container.read(userPointControllerProvider).pointText).toBe('0');
    world.user = async () => member({ points: 80n });
    await fetchBalance();
    world.user = async () => {
      throw new Error('offline');
    };
    // The throw skips the state write in fetch, so the 80 of the first load remains.
    expect(await fetchBalance()).toEqual({ text: '80', banners: 0 });
  });

  it('keeps the balance of the latest load when an older one answers later', async () => {
    container.listen(userPointControllerProvider, () => {});
    const replies: Array<() => void> = [];
    let points = 0n;
    world.user = () => {
      // Fixed when the call is made: the first load is tied to 10 and the second to 20, whichever
      // is answered first.
      const mine = (points += 10n);
      return new Promise((resolve) => replies.push(() => resolve(member({ points: mine }))));
    };
    const controller = container.read(userPointControllerProvider.notifier);
    const older = controller.fetch();
    const newer = controller.fetch();
    // Both resolvers must exist by now, which holds because fetch runs synchronously up to its
    // first await. The newer load sets 20; the older then finds its generation 1 behind the
    // current 2 and drops its 10.
    replies[1]();
    await newer;
    replies[0]();
    await older;
    expect(container.read(userPointControllerProvider).pointText).toBe('20');
  });
});

describe('W-member check', () => {
  // The controller starts its check in build and hands out no promise, so a few tasks are let pass
  // before the flag is read.
  async function check() {
    container.listen(wMemberControllerProvider, () => {});
    for (let i = 0; i < 5; i++) await nextTask();
    return container.read(wMemberControllerProvider).isWMember;
  }

  it('trusts a stored flag without asking the platform', async () => {
    world.user = async () => member({ isWMember: true });
    expect(await check()).toBe(true);
    expect(world.calls.filter((c) => c.startsWith('installs'))).toEqual([]);
    expect(world.userUpdates).toEqual([]);
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
  ])('with %i install(s) of the extension stores %s', async (installs, isWMember) => {
    // Only the number of installs matters, as the controller tests for a length above 0.
    world.installs = async () => Array.from({ length: installs }, (_, i) => ({ id: String(i) }));
    expect(await check()).toBe(isWMember);
    expect(world.calls).toContain(`installs ${wMemberApplicationCode}`);
    expect(world.userUpdates).toEqual([{ isWMember }]);
  });

  it('leaves the flag off when the install query fails', async () => {
    world.installs = async () => {
      throw new Error('offline');
    };
    expect(await check()).toBe(false);
    // The failed query ends the check before _setWMember, so no false is stored for an unknown
    // answer.
    expect(world.userUpdates).toEqual([]);
  });
});
