/*
 * Exercises the coupon tab's controller without its page, in a container that TopWorld supplies.
 * The cases set the stored agreement or the configuration, call the controller as the page would,
 * and look at the state, the launched address or the event on the router bus. World and container
 * are built anew for each test, so a property set or a reader replaced in one does not reach the
 * next.
 */
import { BrowserUrlLauncher, setUrlLauncher } from '@tarvo/toolkit';
import type { ProviderContainer } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routerBus } from '../../isolate/router-event.ts';
import { TopWorld, nextTask } from '../top/top-test-support.ts';
import { couponPageControllerProvider } from './coupon-page-controller.ts';
import { couponPageEventTypes } from './coupon-page-events.ts';

let world: TopWorld;
let container: ProviderContainer;
const coupon = () => container.read(couponPageControllerProvider.notifier);

beforeEach(() => {
  world = new TopWorld();
  container = world.container();
  // Keeps the auto-dispose controller alive, so that coupon() gives the same instance, with its
  // state, throughout a test.
  container.listen(couponPageControllerProvider, () => {});
});

afterEach(() => container.dispose());

describe('coupon tab', () => {
  // The value is compared as a string with '1', so '01' and 'true' do not count as agreement, and
  // neither does a property that was never set.
  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['0', false],
    ['01', false],
    ['true', false],
    [undefined, false],
  ])('the agreement %s offers the coupon site: %s', async (value, available) => {
    if (value !== undefined) world.properties.set('DATA_PROVIDE_AGREED', value);
    await coupon().onInitialized();
    expect(container.read(couponPageControllerProvider).isAvailableDataProvided).toBe(available);
  });

  it('follows the agreement on each load and keeps it when a read fails', async () => {
    world.properties.set('DATA_PROVIDE_AGREED', '1');
    await coupon().onInitialized();
    world.properties.set('DATA_PROVIDE_AGREED', '0');
    await coupon().onInitialized();
    expect(container.read(couponPageControllerProvider).isAvailableDataProvided).toBe(false);
    // Brings the state to true before the read is made to fail. With false, a kept value could not
    // be told from the initial one.
    world.properties.set('DATA_PROVIDE_AGREED', '1');
    await coupon().onInitialized();
    world.properties.get = () => {
      throw new Error('offline');
    };
    await coupon().onInitialized();
    expect(container.read(couponPageControllerProvider).isAvailableDataProvided).toBe(true);
  });

  it('opens the coupon site outside the app, and asks the page for the tutorial', async () => {
    const opened: string[] = [];
    const launcher = new BrowserUrlLauncher({ deliverAppLink: () => {}, open: (url) => opened.push(url) });
    setUrlLauncher(launcher);
    world.config = { couponLeafUrl: 'https://coupon.example/list' };
    await coupon().onTapCouponListButton();
    expect(opened).toEqual(['https://coupon.example/list']);
    expect(launcher.calls.filter((c) => c.op === 'launch').map((c) => c.mode)).toEqual([
      'externalApplication',
    ]);

    const seen: string[] = [];
    const stop = routerBus.observe('CouponTest', couponPageEventTypes, (e) => {
      seen.push(e.typeName);
    });
    coupon().onTapSettingButton();
    // Waits one task before the observer is stopped, so an event delivered after publish has
    // returned is still seen.
    await nextTask();
    stop();
    expect(seen).toEqual(['CouponPagePresentWebHistoryTutorial']);
  });

  it('shows nothing when the coupon site cannot be opened', async () => {
    world.config = { couponLeafUrl: '' };
    // The tap has to resolve even though the site does not open: the page drops this promise, so a
    // rejection would go unhandled.
    await expect(coupon().onTapCouponListButton()).resolves.toBeUndefined();
  });
});
