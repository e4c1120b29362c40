/*
 * Exercises saving, loading, deleting and deferred deletion of cached answers through the real
 * repositories and data sources, on top of the test platform's stores. Each test builds its own
 * set with `setUp` and switches respondents by rewriting the stored respondent id, which the use
 * cases look up when they run. Results are checked both through loading and by counting the raw
 * keys in the preferences.
 */
import { describe, expect, it } from 'vitest';
import { RespondentId } from '../../core/domain/entity/credentials.ts';
import { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import { SurveyId } from '../../core/domain/entity/survey-id.ts';
import { SurveyVariable } from '../../core/domain/entity/survey-variable.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import { ANSWER_CACHE_PREFIX, AnswerDatasourceImpl } from '../datasource_impl/answer-datasource-impl.ts';
import { SharedPreferencesDatasourceImpl } from '../datasource_impl/shared-preferences-datasource-impl.ts';
import { AnswerRepositoryImpl } from '../repository_impl/answer-repository-impl.ts';
import { RespondentIdRepositoryImpl } from '../repository_impl/credential-repository-impl.ts';
import { UserRepositoryImpl } from '../repository_impl/user-repository-impl.ts';
import { installTestPlatform } from '../testing/sdk-test-platform.ts';
import {
  AnswerDeleteInteractor,
  AnswerDeleteLaterInteractor,
  AnswerDeleteMarkedInteractor,
  AnswerLoadInteractor,
  AnswerSaveInteractor,
} from './answer-cache-interactors.ts';

/**
 * The id repository and the answer data source share one `credentials` object, so a respondent set
 * by `signInAs` is the same for both.
 */
async function setUp() {
  const stores = await installTestPlatform('https://platform.invalid');
  const credentials = new SharedPreferencesDatasourceImpl();
  const datasource = new AnswerDatasourceImpl(ANSWER_CACHE_PREFIX, credentials);
  const repository = new AnswerRepositoryImpl(datasource);
  const ids = new RespondentIdRepositoryImpl(credentials);
  return {
    stores,
    credentials,
    datasource,
    save: new AnswerSaveInteractor(repository, ids),
    load: new AnswerLoadInteractor(repository, ids),
    remove: new AnswerDeleteInteractor(repository, ids),
    removeLater: new AnswerDeleteLaterInteractor(repository, ids),
    removeMarked: new AnswerDeleteMarkedInteractor(repository),
    signInAs: (id: string) => credentials.setRespondentId(new RespondentId(id)),
    // Reads the raw store, not the use cases, so entries of respondents who are not signed in are
    // counted too, as would be a leftover list of marks.
    cacheKeys: () => [...stores.preferences.map.keys()].filter((k) => k.startsWith(ANSWER_CACHE_PREFIX)),
  };
}

/**
 * Two answers built here differ only in the text given for QS0, so comparing them shows which save
 * was kept.
 */
const answer = (text: string) =>
  SendAnswer(
    [SurveyVariable('GENDER', 'A:GENDER', ['UNKNOWN'])],
    [SurveyVariable('QS0', 'S:QS0', [text])],
    'BE1',
  );
const s1 = SurveyId('SV1');
const s2 = SurveyId('SV2');

describe('the local answer cache', () => {
  it('does nothing without a signed-in respondent', async () => {
    const c = await setUp();
    await c.signInAs('R1');
    await c.save.execute(answer('a'), s1);
    await c.credentials.removeRespondentId();
    await c.save.execute(answer('b'), s2);
    expect(await c.load.execute(s1)).toBeUndefined();
    await c.remove.execute(s1);
    // The one key is R1's entry for the first survey: a save while signed out would have added a
    // second, and the delete would have removed the first.
    expect(c.cacheKeys()).toHaveLength(1);
  });

  it('returns the last answer saved per survey, surveys independent', async () => {
    const c = await setUp();
    await c.signInAs('R1');
    await c.save.execute(answer('first'), s1);
    // The quotes and the line break show that such characters survive being stored as text and
    // read back.
    await c.save.execute(answer('second "quoted"\n'), s1);
    await c.save.execute(answer('other'), s2);
    expect(await c.load.execute(s1)).toEqual(answer('second "quoted"\n'));
    await c.remove.execute(s2);
    expect(await c.load.execute(s2)).toBeUndefined();
    expect(await c.load.execute(s1)).toEqual(answer('second "quoted"\n'));
  });

  it('keeps one respondent’s answers from another', async () => {
    const c = await setUp();
    await c.signInAs('R1');
    await c.save.execute(answer('mine'), s1);
    await c.signInAs('R2');
    expect(await c.load.execute(s1)).toBeUndefined();
    // Signing in as R1 again shows that the entry was merely out of R2's reach, not lost or
    // overwritten.
    await c.signInAs('R1');
    expect(await c.load.execute(s1)).toEqual(answer('mine'));
  });

  it('is removed for the respondent at logout, other respondents’ entries stay', async () => {
    const c = await setUp();
    await c.signInAs('R2');
    await c.save.execute(answer('theirs'), s1);
    await c.signInAs('R1');
    await c.save.execute(answer('mine'), s1);
    await c.save.execute(answer('mine too'), s2);
    // The empty object stands in for the GraphQL source; calling any of its methods would throw,
    // so this logout has to manage with the local stores.
    const users = new UserRepositoryImpl({} as GraphQLDataSource, c.credentials, c.datasource);
    await users.logoutUser();
    // Of three entries, the two of R1, who is signed in at logout, are gone and the one of R2
    // remains.
    expect(c.cacheKeys()).toHaveLength(1);
    await c.signInAs('R2');
    expect(await c.load.execute(s1)).toEqual(answer('theirs'));
  });

  it('removes the entries marked for later, whoever is signed in by then, and only those', async () => {
    const c = await setUp();
    await c.signInAs('R1');
    await c.save.execute(answer('sent'), s1);
    await c.save.execute(answer('in progress'), s2);
    await c.removeLater.execute(s1);
    // Marking the same survey twice must do no harm.
    await c.removeLater.execute(s1);
    await c.credentials.removeRespondentId();
    // With nobody signed in this marks nothing, which is why the second survey's answer is still
    // there at the end.
    await c.removeLater.execute(s2);
    await c.signInAs('R2');
    // Runs while R2 is signed in, yet must remove R1's entry: the mark has to identify the entry
    // without the current respondent id.
    await c.removeMarked.execute();
    // Loading goes by the signed-in respondent, so R1 must be back before the entries can be
    // checked.
    await c.signInAs('R1');
    expect(await c.load.execute(s1)).toBeUndefined();
    expect(await c.load.execute(s2)).toEqual(answer('in progress'));
    // The list of marks went with the last marked entry: only the answer in progress is left.
    expect(c.cacheKeys()).toHaveLength(1);
  });

  // The texts fail at different depths: no JSON at all, JSON that is an array, and an object with
  // two empty lists and nothing else.
  it.each([['not json'], ['[1,2]'], ['{"variables":[],"answerVariables":[]}']])(
    'raises when the stored text %s is not a cached answer',
    async (text) => {
      const c = await setUp();
      await c.signInAs('R1');
      await c.save.execute(answer('x'), s1);
      // The save before this put exactly one entry in the cache, so the first key is that entry's,
      // and the test need not know how keys are built.
      c.stores.preferences.map.set(c.cacheKeys()[0], text);
      await expect(c.load.execute(s1)).rejects.toThrow();
    },
  );
});
