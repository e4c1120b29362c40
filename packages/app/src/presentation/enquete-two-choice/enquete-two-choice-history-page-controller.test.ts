/*
 * Tests the history controller against a fake survey service with scripted replies. Each case sets
 * the replies, builds the controller through history, which waits for the first load, and then
 * checks the ids in the state or the beforePeriod values sent. The order of the replies matters: a
 * first load asks for the current surveys and then, if there are some, for the page before them.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '@tarvo/toolkit';
import type { ProviderContainer } from '@tarvo/toolkit';
import { enqueteTwoChoiceHistoryPageControllerProvider } from './enquete-two-choice-history-page-controller.ts';
import { FakeOpinionSurveyService, heldReply } from './two-choice-test-support.ts';

/**
 * The period is unknown so that a case can send numbers as well as texts.
 */
const past = (id: string, period: unknown) => ({ id, title: `title ${id}`, period });

async function history(service: FakeOpinionSurveyService) {
  const container = service.container();
  const controller = container.read(enqueteTwoChoiceHistoryPageControllerProvider.notifier);
  await controller.loaded();
  return { container, controller };
}

const ids = (container: ProviderContainer) =>
  AsyncValue.valueOf(container.read(enqueteTwoChoiceHistoryPageControllerProvider))?.enquetes.map(
    (e) => e.id,
  );
/**
 * One entry per request in the order sent; undefined stands for a request for the current surveys.
 */
const periods = (service: FakeOpinionSurveyService) => service.bodies.map((body) => body['beforePeriod']);

describe('the two-choice history', () => {
  it('starts before the smallest period text of the current surveys', async () => {
    const service = new FakeOpinionSurveyService();
    service.replies = [
      { surveys: [past('C1', 9), past('C2', 10)] },
      { surveys: [past('P1', 8), past('P2', 7)] },
    ];
    const { container } = await history(service);
    // The periods arrive as the numbers 9 and 10 but are compared as texts, where "10" comes
    // before "9"; a numeric comparison would send 9.
    expect(periods(service)).toEqual([undefined, '10']);
    expect(ids(container)).toEqual(['P1', 'P2']);
  });

  it('without current surveys shows none and asks only once', async () => {
    const service = new FakeOpinionSurveyService();
    service.replies = [{ surveys: [] }];
    const { container } = await history(service);
    expect(ids(container)).toEqual([]);
    expect(service.bodies).toHaveLength(1);
  });

  it('keeps a failed first load as its error', async () => {
    const service = new FakeOpinionSurveyService();
    // The current surveys load and the request for the page before 'b' fails, so the error comes
    // from the second step.
    service.replies = [{ surveys: [past('C1', 'b')] }, { status: 204 }];
    const { container } = await history(service);
    const state = container.read(enqueteTwoChoiceHistoryPageControllerProvider);
    expect(state.status === 'error' && (state.error as Error).message).toBe('Failed to load enquete history');
  });

  it('loads more before the last period, one load at a time; an empty page changes nothing', async () => {
    const service = new FakeOpinionSurveyService();
    service.replies = [{ surveys: [past('C1', 'c')] }, { surveys: [past('B1', 'b')] }];
    const { container, controller } = await history(service);
    const held = heldReply({ surveys: [past('A1', 'a'), past('A2', 'a')] });
    service.replies = [held.reply, { surveys: [] }];
    const more = controller.onScrollEnd();
    // Returns without a request, because the first load of more is still held; periods below shows
    // a single 'b'.
    await controller.onScrollEnd();
    held.release();
    await more;
    expect(ids(container)).toEqual(['B1', 'A1', 'A2']);
    await controller.onScrollEnd();
    await controller.onScrollEnd();
    expect(ids(container)).toEqual(['B1', 'A1', 'A2']);
    // The two last requests both ask before 'a': the empty page left the cursor where it was.
    expect(periods(service)).toEqual([undefined, 'c', 'b', 'a', 'a']);
  });

  it('drops a page of more that a refresh overtook', async () => {
    const service = new FakeOpinionSurveyService();
    service.replies = [{ surveys: [past('C1', 'c')] }, { surveys: [past('B1', 'b')] }];
    const { container, controller } = await history(service);
    const held = heldReply({ surveys: [past('A1', 'a')] });
    // The held reply goes to the scroll, which asks first; the refresh takes the other two.
    service.replies = [held.reply, { surveys: [past('C1', 'c')] }, { surveys: [past('B2', 'b')] }];
    const more = controller.onScrollEnd();
    await controller.onRefresh();
    held.release();
    await more;
    // A1 arrives after the refresh has started a newer first load, so it is neither appended nor
    // used to move the cursor.
    expect(ids(container)).toEqual(['B2']);
  });
});
