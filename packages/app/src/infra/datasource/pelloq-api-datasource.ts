import type { JsonObject, RespondentId } from '@tarvo/research-sdk';
import type { Maintenance } from '../entity/maintenance.ts';
import type { JsonMap } from '../model/app-config-fields.ts';
import type { ApiKey } from '../model/remote/api-key.ts';
import type { AppArticleInfo, AppArticleTag } from '../model/remote/app-article.ts';
import type { AppConfig } from '../model/remote/app-config.ts';
import type { AppLoginBonus } from '../model/remote/app-login-bonus.ts';

/**
 * The client of the app's REST API. The two documents are read below the research platform's API base;
 * the other calls go to `apiUrl`, the configuration's `pelloqApiUrl`.
 */
export interface PelloqApiDatasource {
  getAppConfig(group: string): Promise<AppConfig>;
  getAppMaintenance(): Promise<Maintenance>;
  /** Trades a platform token for the REST API key; "Login failed" when the reply has no key. */
  loginByToken(apiUrl: string, respondentId: RespondentId, token: string): Promise<ApiKey>;
  loginBonusCheck(apiKey: string, apiUrl: string, respondentId: string): Promise<AppLoginBonus>;
  /** The whole reply body; only a 200 reply with a body succeeds. */
  generalBonusCheck(
    apiKey: ApiKey,
    apiUrl: string,
    respondentId: RespondentId,
    type: string,
  ): Promise<JsonObject>;
  fetchArticleList(after: string | undefined, apiKey: string, apiUrl: string): Promise<AppArticleInfo>;
  fetchArticleTags(apiKey: string, apiUrl: string): Promise<AppArticleTag[]>;
  postWithdrawSurvey(apiUrl: string, body: JsonMap): Promise<void>;
}
