/*
 * Checks the order in which start-up runs its steps, and what it does when one fails or never
 * completes. Fake steps write to one shared log as they start and finish, so the log shows both
 * the order and which steps were waited for. Each test swaps in its own behaviour only for the
 * steps it is about.
 */
import { describe, expect, it } from 'vitest';
import { startUp } from './start-up.ts';
import type { StartUpSteps } from './start-up.ts';

type StepName = keyof StartUpSteps;

/** Steps that record when each starts and, for the asynchronous ones, when it completes. */
function recordingSteps(behaviour: Partial<Record<StepName, () => Promise<unknown>>> = {}) {
  const log: string[] = [];
  const step = (name: StepName) => async (): Promise<unknown> => {
    log.push(`${name} started`);
    // A step without a behaviour resolves at once. When the behaviour rejects or never settles,
    // the next line is not reached, so the log holds the step's 'started' entry without a 'done'.
    const result = await (behaviour[name]?.() ?? Promise.resolve());
    log.push(`${name} done`);
    return result;
  };
  const steps: StartUpSteps = {
    initBindings: () => void log.push('initBindings'),
    setUpLineSdk: step('setUpLineSdk'),
    initBoxStorage: step('initBoxStorage'),
    setUpPushNotification: step('setUpPushNotification'),
    silenceDebugOutput: () => void log.push('silenceDebugOutput'),
    fetchAndActivateRemoteConfig: step('fetchAndActivateRemoteConfig'),
    setUpSdkEnvironment: step('setUpSdkEnvironment'),
    startAttribution: step('startAttribution'),
    runApp: () => void log.push('runApp'),
  };
  return { log, steps };
}

/**
 * Stands for work that never settles. If start-up awaited a step that behaves like this, the test
 * would hang until its timeout instead of reaching the comparison.
 */
const never = () => new Promise<never>(() => {});

describe('startUp', () => {
  it('runs the steps in order, each awaited step finished before the next, and runs the app without waiting for the SDK and attribution', async () => {
    const { log, steps } = recordingSteps({ setUpSdkEnvironment: never, startAttribution: never });
    await startUp(steps);
    expect(log).toEqual([
      'initBindings',
      'setUpLineSdk started',
      'setUpLineSdk done',
      'initBoxStorage started',
      'initBoxStorage done',
      'setUpPushNotification started',
      'setUpPushNotification done',
      'silenceDebugOutput',
      'fetchAndActivateRemoteConfig started',
      'fetchAndActivateRemoteConfig done',
      'setUpSdkEnvironment started',
      'startAttribution started',
      'runApp',
    ]);
  });

  it('starts without Remote Config when its fetch fails', async () => {
    const { log, steps } = recordingSteps({
      fetchAndActivateRemoteConfig: () => Promise.reject(new Error('offline')),
      setUpSdkEnvironment: never,
      startAttribution: never,
    });
    await startUp(steps);
    // No 'fetchAndActivateRemoteConfig done' stands after the first entry, since the fetch
    // rejected, yet the steps after it still run.
    expect(log.slice(-4)).toEqual([
      'fetchAndActivateRemoteConfig started',
      'setUpSdkEnvironment started',
      'startAttribution started',
      'runApp',
    ]);
  });

  it.each<StepName>(['setUpLineSdk', 'initBoxStorage', 'setUpPushNotification'])(
    'ends at a failing %s and never shows the root view',
    async (failing) => {
      const { log, steps } = recordingSteps({ [failing]: () => Promise.reject(new Error(failing)) });
      await expect(startUp(steps)).rejects.toThrow(failing);
      // The failing step's own start is the last entry, so no later step has begun.
      expect(log.at(-1)).toBe(`${failing} started`);
      expect(log).not.toContain('runApp');
    },
  );
});
