/*
 * Looks up and records two kinds of bonus: one for logging in and one for providing data for the
 * first time. A login lookup goes to the API and also saves the next check time through the
 * configuration repository. A data lookup reads the local store unless it is forced, in which case
 * it asks the API. Both remote paths take their key and URL from the configuration repository and,
 * when the reply is status 403, obtain a fresh key and repeat the request once.
 */
import { HttpTransportError, isJsonObject } from '@tarvo/research-sdk';
import type { JsonObject, QuilletSdkDatasource, RespondentId } from '@tarvo/research-sdk';
import { getClock } from '@tarvo/toolkit';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import { dataProvideActivationBonusType } from '../datasource/local-data-source.ts';
import type { PelloqApiDatasource } from '../datasource/pelloq-api-datasource.ts';
import { FirstDataProvidedBonus } from '../entity/bonus.ts';
import type { Bonus, BonusType, LoginBonus } from '../entity/bonus.ts';
import { ApiKey } from '../model/remote/api-key.ts';
import type { AppLoginBonus } from '../model/remote/app-login-bonus.ts';
import type { BonusRepository } from '../repository/bonus-repository.ts';
import type { ConfigRepository } from '../repository/config-repository.ts';
import { BonusTranslator } from '../translator/bonus-translator.ts';

const isForbidden = (error: unknown) => error instanceof HttpTransportError && error.status === 403;

/**
 * Reads both flags strictly: an entry that is missing, is not an object or holds a non-boolean
 * ends in a TypeError whose message starts with `what`. An absent flag is thus never taken for
 * false.
 */
function flags(entry: unknown, what: string): { eligible: boolean; acquired: boolean } {
  const eligible = isJsonObject(entry) ? entry.eligible : undefined;
  const acquired = isJsonObject(entry) ? entry.acquired : undefined;
  if (typeof eligible !== 'boolean' || typeof acquired !== 'boolean') {
    throw new TypeError(`${what}: eligible and acquired must be truth values`);
  }
  return { eligible, acquired };
}

export class BonusRepositoryImpl implements BonusRepository {
  constructor(
    private readonly api: PelloqApiDatasource,
    private readonly configRepository: ConfigRepository,
    private readonly sdk: QuilletSdkDatasource,
    private readonly local: LocalDataSource,
  ) {}

  /**
   * `forceUpdate` matters for the data bonus alone; a login lookup goes to the API either way.
   */
  findByType(type: BonusType, options: { forceUpdate?: boolean } = {}): Promise<Bonus | undefined> {
    return type === 'login'
      ? this.findLoginBonus()
      : this.findFirstDataProvided(options.forceUpdate ?? false);
  }

  /**
   * Changes a state that is already stored and does nothing before that, so the first record comes
   * from a forced lookup.
   */
  async update(acquired: boolean, eligible: boolean, _type: BonusType): Promise<void> {
    if ((await this.local.getGeneralBonusJson()) === undefined) return;
    await this.local.setGeneralBonus(acquired, eligible, dataProvideActivationBonusType);
  }

  deleteAll(): Promise<void> {
    return this.local.clearGeneralBonus();
  }

  private async respondentId(): Promise<RespondentId> {
    const respondentId = await this.sdk.getRespondentId();
    if (respondentId === undefined) throw new Error('respondentId is null');
    return respondentId;
  }

  private async findLoginBonus(): Promise<LoginBonus> {
    const config = await this.configRepository.find();
    const respondentId = (await this.respondentId()).value;
    let reply: AppLoginBonus;
    try {
      reply = await this.api.loginBonusCheck(config.pelloqApiKey, config.pelloqApiUrl, respondentId);
    } catch (error) {
      if (isForbidden(error)) {
        // The key was refused: trade a fresh one and ask once more; a second failure is the caller's.
        const fresh = await this.configRepository.find({ forceUpdateApiKey: true });
        reply = await this.api.loginBonusCheck(fresh.pelloqApiKey, fresh.pelloqApiUrl, respondentId);
      } else if (error instanceof HttpTransportError) {
        // Other transport failures get one general message, with the original kept as the cause so
        // that its status can still be read.
        throw new Error('LoginBonus is null', { cause: error });
      } else {
        throw error;
      }
    }
    // The interval is in seconds and the clock in milliseconds: a reply of 60 moves the next check
    // 60,000 ms ahead.
    const nextCheckTime = new Date(getClock().now().getTime() + reply.nextCheckInterval * 1000);
    await this.configRepository.update({ loginBonusNextCheckTime: nextCheckTime });
    return BonusTranslator.fromPelloqToLoginBonus(reply);
  }

  private async findFirstDataProvided(forceUpdate: boolean): Promise<FirstDataProvidedBonus | undefined> {
    const stored = await this.local.getGeneralBonusJson();
    if (!forceUpdate) {
      // Undefined means that no state has been recorded yet, which differs from a bonus with both
      // flags false.
      if (stored === undefined) return undefined;
      const { eligible, acquired } = flags(stored[dataProvideActivationBonusType], 'The stored bonus state');
      return FirstDataProvidedBonus(acquired, eligible);
    }
    const config = await this.configRepository.find({ forceUpdate: true });
    const respondentId = await this.respondentId();
    const check = (key: string, url: string) =>
      this.api.generalBonusCheck(ApiKey(key), url, respondentId, dataProvideActivationBonusType);
    let reply: JsonObject;
    try {
      reply = await check(config.pelloqApiKey, config.pelloqApiUrl);
    } catch (error) {
      if (!isForbidden(error)) throw error;
      // Asking again with the refused key cannot succeed: trade a fresh one first, as the login bonus does.
      const fresh = await this.configRepository.find({ forceUpdateApiKey: true });
      reply = await check(fresh.pelloqApiKey, fresh.pelloqApiUrl);
    }
    const { eligible, acquired } = flags(reply.params, 'The general bonus reply');
    // `stored` was read before the request. A state that was already there stays as it is, and the
    // reply then reaches the caller through the returned bonus alone; `update` is the way to
    // change a stored state.
    if (stored === undefined) {
      await this.local.setGeneralBonus(acquired, eligible, dataProvideActivationBonusType);
    }
    return FirstDataProvidedBonus(acquired, eligible);
  }
}
