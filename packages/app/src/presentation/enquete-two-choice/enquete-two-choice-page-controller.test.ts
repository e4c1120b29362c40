/*
 * Runs the list controller in a container built by a fake survey service, with the clock fixed so
 * that remaining times are exact. A test queues answers in `service.replies`, loads through
 * `loaded()`, then compares the resulting state, the request bodies or the published router
 * events. Held replies let a test look at the state in the middle of a reload or make two loads
 * overlap. The clock and the router bus are shared outside the container, so both are put back
 * after use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue, FixedClock, setClock } from '@tarvo/toolkit';
import type { Clock } from '@tarvo/toolkit';
import { routerBus } from '../../isolate/router-event.ts';
import type { RouterEvent } from '../../isolate/router-event.ts';
import { enqueteTwoChoicePageControllerProvider } from './enquete-two-choice-page-controller.ts';
import { enqueteTwoChoicePageEventTypes } from './enquete-two-choice-page-events.ts';
import { FakeOpinionSurveyService, heldReply, serviceEntry } from './two-choice-test-support.ts';

/**
 * `until` is in seconds while the fixed clock counts milliseconds, so 200 here means 200_000 on
 * the clock. `answerable` has to be a boolean or the reader rejects the whole reply, though the
 * list does not use its value.
 */
const survey = (id: string, until: number, answered = false) => ({
  id,
  title: `title ${id}`,
  answered,
  answerable: !answered,
  until,
  period: 'p',
});

let previousClock: Clock;
let service: FakeOpinionSurveyService;
beforeEach(() => {
  // `setClock` hands back the clock it replaces; keeping it lets `afterEach` restore the global
  // one, so the fixed time does not leak into other tests.
  previousClock = setClock(new FixedClock(100_000));
  service = new FakeOpinionSurveyService();
});
afterEach(() => {
  setClock(previousClock);
});

/**
 * The default container is asked for on each call, after the test has set up `service`, so a test
 * can call this twice and get a second controller.
 */
async function loaded(container = service.container()) {
  const controller = container.read(enqueteTwoChoicePageControllerProvider.notifier);
  const result = await controller.loaded();
  return { container, controller, result };
}

describe('the two-choice list', () => {
  it('shows the unanswered surveys first, each part by deadline, with the time left', async () => {
    service.replies = [{ surveys: [survey('A', 100, true), survey('U3', 300), survey('U2', 200)] }];
    const { result } = await loaded();
    expect(result.status).toBe('data');
    const enquetes = AsyncValue.valueOf(result)!.enquetes;
    // With the clock at 100_000 ms, U2 has 200 * 1000 - 100_000 = 100_000 ms left, U3 has 200_000
    // and A has 0. A has the earliest deadline but comes last, since answered surveys follow all
    // unanswered ones.
    expect(enquetes.map((e) => [e.id, e.isAnswered, e.remainingTime])).toEqual([
      ['U2', false, 100_000],
      ['U3', false, 200_000],
      ['A', true, 0],
    ]);
    expect(service.bodies).toEqual([{ token: 't1', code: 'c1', os: 'android', version: '3' }]);
  });

  it('without a service entry shows an empty list and sends nothing', async () => {
    // Without an entry the reader returns an empty list before it posts, so this is a data state
    // and not an error.
    service.entry = undefined;
    const { result } = await loaded();
    expect(AsyncValue.valueOf(result)?.enquetes).toEqual([]);
    expect(service.bodies).toEqual([]);
  });

  // The three replies fail at different steps: the client rejects the 500, the 204 passes the
  // client but is not a 200 and gets the controller's message, and the last is a 200 whose text
  // lacks "surveys", which the reader names in its error.
  it.each([
    ['a refused request', { status: 500 }, 'Request failed with status code 500'],
    ['a 204 reply', { status: 204 }, 'Failed to load enquete list'],
    ['a broken reply', { text: '{"params":{}}' }, '"surveys"'],
  ])('keeps %s as the error of a first load', async (_, reply, message) => {
    service.replies = [reply];
    const { result } = await loaded();
    expect(result.status).toBe('error');
    expect(String((result as { error: Error }).error.message)).toContain(message);
  });

  it('keeps the old list while reloading; a failed reload shows its error, the next success the list', async () => {
    service.replies = [{ surveys: [survey('U1', 200)] }];
    const { container, controller } = await loaded();
    // The held reply stays pending until `release()`, which keeps the reload open long enough to
    // read the state in between.
    const held = heldReply({ status: 500 });
    service.replies = [held.reply, { surveys: [survey('U2', 300)] }];
    const reloading = controller.onResumed();
    const during = container.read(enqueteTwoChoicePageControllerProvider);
    expect(AsyncValue.valueOf(during)?.enquetes.map((e) => e.id)).toEqual(['U1']);
    held.release();
    await reloading;
    expect(container.read(enqueteTwoChoicePageControllerProvider).status).toBe('error');
    await controller.onResumed();
    expect(AsyncValue.valueOf(container.read(enqueteTwoChoicePageControllerProvider))?.enquetes[0]!.id).toBe(
      'U2',
    );
  });

  it('lets the latest started reload win over an older one that ends later', async () => {
    service.replies = [{ surveys: [survey('U1', 200)] }];
    const { container, controller } = await loaded();
    const older = heldReply({ surveys: [survey('OLD', 200)] });
    service.replies = [older.reply, { surveys: [survey('NEW', 200)] }];
    // Not awaited, so the second reload starts while this one is still waiting for its reply. NEW
    // settles first; OLD arrives afterwards and must not replace it.
    const first = controller.onResumed();
    await controller.onResumed();
    older.release();
    await first;
    expect(AsyncValue.valueOf(container.read(enqueteTwoChoicePageControllerProvider))?.enquetes[0]!.id).toBe(
      'NEW',
    );
  });

  it('opens a tapped survey with the five texts, and nothing while one of them is missing', async () => {
    const events: RouterEvent[] = [];
    const stop = routerBus.observe('_Test', enqueteTwoChoicePageEventTypes, (e) => events.push(e));
    try {
      service.replies = [{ surveys: [] }];
      const { controller } = await loaded();
      // S9 is not in the loaded list, which is empty: the controller does not look the id up, it
      // only joins it to the texts of the entry read by the last load.
      controller.onTapEnquete('S9');
      // A numeric `os` is not accepted as a text, so the tap on S8 publishes nothing. The entry is
      // taken during a load, which is why a new load has to come before the tap.
      service.entry = { ...serviceEntry, os: 1 };
      const other = await loaded();
      other.controller.onTapEnquete('S8');
      // Gives events delivered later than the tap a turn to arrive, so that a wrong one for S8
      // would also show up in the comparison.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(events).toEqual([
        {
          typeName: 'EnqueteTwoChoicePagePresentEnqueteTwoChoiceDetail',
          id: 'S9',
          code: 'c1',
          token: 't1',
          os: 'android',
          version: '3',
          surveyUrl: serviceEntry.surveyUrl,
        },
      ]);
    } finally {
      // Runs even when an expectation fails, so this observer does not stay on the shared bus.
      stop();
    }
  });
});
