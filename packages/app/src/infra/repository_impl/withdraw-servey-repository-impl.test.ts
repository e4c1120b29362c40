/*
 * Checks who learns of a failure when the withdrawal survey is sent, running the real interactor
 * and repository over a stub API and a stub configuration read. Each test chooses how the two
 * stubs end and then looks at the recorded posts.
 */
import { describe, expect, it } from 'vitest';
import type { PelloqApiDatasource } from '../datasource/pelloq-api-datasource.ts';
import type { Config } from '../entity/config.ts';
import { WithdrawServeySendInteractor } from '../interactor/withdraw-servey-send-interactor.ts';
import type { ConfigGetUseCase } from '../usecase/config-usecases.ts';
import { WithdrawServeyRepositoryImpl } from './withdraw-servey-repository-impl.ts';

const body = {
  respondentId: 'r-1',
  fields: [
    { id: 'COMMENT', value: '' },
    { id: 'REASON', value: 'アンケートが少ない' },
  ],
};

function setup(post: () => Promise<void>, config: () => Promise<Config>) {
  const posted: unknown[][] = [];
  const api = {
    postWithdrawSurvey(url: string, sent: unknown) {
      // Recorded before `post` runs, so a rejected post still leaves an entry to compare.
      posted.push([url, sent]);
      return post();
    },
  } as unknown as PelloqApiDatasource;
  const configGet = { execute: config } as unknown as ConfigGetUseCase;
  return { posted, send: new WithdrawServeySendInteractor(new WithdrawServeyRepositoryImpl(api, configGet)) };
}

const apiConfig = async () => ({ pelloqApiUrl: 'https://api.example' }) as Config;

describe('withdrawal survey', () => {
  it('posts the body unchanged to the configured API, and a failed post reaches nobody', async () => {
    const s = setup(() => Promise.reject(new Error('connection refused')), apiConfig);
    // Resolves although the post rejects, because the repository does not await the post and
    // swallows its rejection.
    await expect(s.send.execute(body)).resolves.toBeUndefined();
    expect(s.posted).toEqual([['https://api.example', body]]);
  });

  it('passes a failed configuration read to the caller and posts nothing', async () => {
    const s = setup(
      () => Promise.resolve(),
      () => Promise.reject(new Error('config')),
    );
    // The configuration is awaited before the post, so its rejection travels up and the API is not
    // called.
    await expect(s.send.execute(body)).rejects.toThrow('config');
    expect(s.posted).toEqual([]);
  });
});
