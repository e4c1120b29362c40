// @vitest-environment node
import { makeDevIdToken, startDevPlatform } from '@tarvo/dev-platform';
import type { DevPlatform } from '@tarvo/dev-platform';
import { ProviderContainer } from '@tarvo/toolkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import { installTestPlatform } from '../../controller-infra/testing/sdk-test-platform.ts';
import { httpClientProvider } from '../../controller-infra/repository_provider/client-providers.ts';
import {
  answerLoadUseCaseProvider,
  answerSaveUseCaseProvider,
  getUserUseCaseProvider,
  logoutUseCaseProvider,
  registerUserUseCaseProvider,
  respondentIdGetUseCaseProvider,
  surveyFetchUseCaseProvider,
  tokenGetUseCaseProvider,
} from './use-case-providers.ts';

let platform: DevPlatform;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel test runs don't collide; the
  // real address is read from `platform.url`.
  platform = await startDevPlatform({ port: 0 });
});
afterAll(() => platform.close());

describe('the use-case providers', () => {
  it('share one HTTP client and run a member from sign-in through a cached answer to logout', async () => {
    await installTestPlatform(platform.url);
    const container = new ProviderContainer();
    // `toBe` compares identity: a second read must return the cached client, not an equal new one.
    expect(container.read(httpClientProvider)).toBe(container.read(httpClientProvider));

    const user = await container
      .read(registerUserUseCaseProvider)
      .execute(makeDevIdToken({ phoneNumber: '+819099990000' }));
    expect((await container.read(getUserUseCaseProvider).execute())?.id).toBe(user.id);
    // Only the presence of a dot is checked, which tells a dotted token from an empty value
    // without fixing its contents.
    expect((await container.read(tokenGetUseCaseProvider).call()).value).toMatch(/\./);

    const survey = await container.read(surveyFetchUseCaseProvider).execute('dev-survey-drinks');
    const answer = SendAnswer(survey.surveyVariables, [], '');
    await container.read(answerSaveUseCaseProvider).execute(answer, survey.id);
    // Save and load are separate interactors, so this equality also shows that both reach the same
    // stored entry for `survey.id`.
    expect(await container.read(answerLoadUseCaseProvider).execute(survey.id)).toEqual(answer);

    await container.read(logoutUseCaseProvider).execute();
    expect(await container.read(respondentIdGetUseCaseProvider).execute()).toBeUndefined();
    // Signing in again with the same phone number brings back the same respondent id. That makes
    // the last load meaningful: with the id restored, an undefined answer means logout removed the
    // entry, not merely that no respondent was known.
    const again = await container
      .read(registerUserUseCaseProvider)
      .execute(makeDevIdToken({ phoneNumber: '+819099990000' }));
    expect(again.id).toBe(user.id);
    expect(await container.read(answerLoadUseCaseProvider).execute(survey.id)).toBeUndefined();
    container.dispose();
  });
});
