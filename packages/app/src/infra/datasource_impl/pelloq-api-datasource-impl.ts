/*
 * Calls the app's remote endpoints and turns their replies into model objects. The configuration
 * and maintenance reads go to the platform's base address; the other calls share one helper that
 * checks the address given by the caller, adds the headers and posts. Replies are unwrapped by two
 * small functions that give undefined for anything but a JSON object, and each method then decides
 * whether that is an error or is left to the model.
 */
import { HostExt, HttpTransportError, isJsonObject } from '@tarvo/research-sdk';
import type { HttpClient, HttpResponse, JsonObject, RespondentId } from '@tarvo/research-sdk';
import { getPackageInfo, getRandom } from '@tarvo/toolkit';
import { pelloqApiAddress } from '../../config/pelloq-api-settings.ts';
import { PelloqApiException } from '../../exception/pelloq-api-exception.ts';
import type { PelloqApiDatasource } from '../datasource/pelloq-api-datasource.ts';
import type { Maintenance } from '../entity/maintenance.ts';
import type { JsonMap } from '../model/app-config-fields.ts';
import { ApiKey } from '../model/remote/api-key.ts';
import { AppArticleInfo, AppArticleTag } from '../model/remote/app-article.ts';
import { AppConfig } from '../model/remote/app-config.ts';
import { AppLoginBonus } from '../model/remote/app-login-bonus.ts';
import { AppMaintenance } from '../model/remote/app-maintenance.ts';
import { MaintenanceTranslator } from '../translator/maintenance-translator.ts';

const bodyOf = (response: HttpResponse): JsonObject | undefined =>
  isJsonObject(response.data) ? response.data : undefined;

/**
 * A params value of another kind, such as a string or a list, counts as absent, so callers need to
 * check for undefined only.
 */
const paramsOf = (body: unknown): JsonObject | undefined => {
  const params = isJsonObject(body) ? body['params'] : undefined;
  return isJsonObject(params) ? params : undefined;
};

/** The failure text of an article or tag reply: its code, a line break and its message. */
function codeAndMessage(body: unknown): string {
  const params = paramsOf(body);
  // A code of 7 without a message gives "7", a line break and "null"; a body without params gives
  // "null" twice.
  const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
  return `${text(params?.['code'])}\n${text(params?.['message'])}`;
}

/** The app's REST API on the research SDK's HTTP client: every call carries the platform's headers. */
export class PelloqApiDatasourceImpl implements PelloqApiDatasource {
  constructor(private readonly http: HttpClient) {}

  private async restHeaders(apiKey?: string): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    // Only undefined leaves the header out; an empty key would still be sent.
    if (apiKey !== undefined) headers['x-apikey'] = apiKey;
    headers['x-application-version'] = (await getPackageInfo().getInfo()).version;
    return headers;
  }

  private async post(apiUrl: string, path: string, body: unknown, apiKey?: string): Promise<HttpResponse> {
    // Comes first because it throws on a refused address, before the headers are gathered and
    // anything is sent.
    const address = pelloqApiAddress(apiUrl, path);
    return this.http.post(address.href, body, { headers: await this.restHeaders(apiKey) });
  }

  async getAppConfig(group: string): Promise<AppConfig> {
    const address = new URL(`${HostExt.apiBaseUrl}/pelloq/app/config`);
    // Setting the parameter on the URL object escapes it, so a group such as "a&b" stays one
    // value.
    address.searchParams.set('group', group);
    const response = await this.http.get(address.href);
    return AppConfig.fromJson(bodyOf(response));
  }

  async getAppMaintenance(): Promise<Maintenance> {
    const address = new URL(`${HostExt.apiBaseUrl}/pelloq/app/maintenance`);
    // A fresh number on every call, so that no cache on the way can answer it.
    address.searchParams.set('v', String(getRandom().nextDouble()));
    const response = await this.http.get(address.href);
    return MaintenanceTranslator.fromAppMaintenance(AppMaintenance.fromJson(bodyOf(response)));
  }

  async loginByToken(apiUrl: string, respondentId: RespondentId, token: string): Promise<ApiKey> {
    const response = await this.post(apiUrl, 'login-by-token', { token, respondentId: respondentId.value });
    const apikey = paramsOf(bodyOf(response))?.['apikey'];
    // A missing or null key is a failed login, whereas a key of another type, such as the number
    // 7, is a malformed reply and raises a TypeError.
    if (apikey === undefined || apikey === null) throw new PelloqApiException('Login failed');
    if (typeof apikey !== 'string') throw new TypeError('"apikey": expected a value of type \'String?\'');
    return ApiKey(apikey);
  }

  async loginBonusCheck(apiKey: string, apiUrl: string, respondentId: string): Promise<AppLoginBonus> {
    const response = await this.post(apiUrl, 'login-bonus-check', { respondentId }, apiKey);
    const params = paramsOf(bodyOf(response));
    if (params === undefined) throw new PelloqApiException('Login bonus check failed');
    return AppLoginBonus.fromJson(params);
  }

  async generalBonusCheck(
    apiKey: ApiKey,
    apiUrl: string,
    respondentId: RespondentId,
    type: string,
  ): Promise<JsonObject> {
    const body = { respondentId: respondentId.value, type };
    const response = await this.post(apiUrl, 'general-bonus-check', body, apiKey.value);
    const reply = bodyOf(response);
    // Any other status fails, even a 201 with a complete body. The accepted reply is returned
    // whole, so its own status field is left for the caller to judge.
    if (response.status !== 200 || reply === undefined)
      throw new PelloqApiException('general bonus check failed');
    return reply;
  }

  async fetchArticleList(after: string | undefined, apiKey: string, apiUrl: string): Promise<AppArticleInfo> {
    let response: HttpResponse;
    try {
      // The first page is requested with an empty object; the cursor appears only when there is
      // one.
      response = await this.post(apiUrl, 'articles', after === undefined ? {} : { after }, apiKey);
    } catch (error) {
      // Only failures of the HTTP client are reworded. Others, such as a refused address, reach
      // the caller unchanged.
      if (!(error instanceof HttpTransportError)) throw error;
      // An error reply with a body is reported by its code and message; without one, as after a
      // time-out, the client's message is used.
      if (error.data !== undefined)
        throw new PelloqApiException(codeAndMessage(error.data), { cause: error });
      throw new PelloqApiException(error.message, { cause: error });
    }
    const body = bodyOf(response);
    if (body?.['status'] !== 'SUCCESS') throw new PelloqApiException(codeAndMessage(body));
    // A successful reply without params is read as an empty object, which leaves the outcome to
    // the model.
    return AppArticleInfo.fromJson(paramsOf(body) ?? {});
  }

  async fetchArticleTags(apiKey: string, apiUrl: string): Promise<AppArticleTag[]> {
    let response: HttpResponse;
    try {
      response = await this.post(apiUrl, 'featured-article-tags', undefined, apiKey);
    } catch (error) {
      // Unlike the article list, this wraps every failure, a refused address included, and takes
      // the text from the error rather than from the reply body.
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      throw new PelloqApiException(text, { cause: error });
    }
    const body = bodyOf(response);
    if (body?.['status'] !== 'SUCCESS') throw new PelloqApiException(codeAndMessage(body));
    const entries = paramsOf(body)?.['featuredArticleTags'];
    // An empty list is a valid answer and gives no tags; a missing one is an error.
    if (!Array.isArray(entries))
      throw new TypeError('"featuredArticleTags": expected a value of type \'List\'');
    // Each entry wraps its tag, as in { tag: { id, caption } }. One malformed entry fails the
    // whole read instead of being skipped.
    return entries.map((entry: unknown) => {
      const tag = isJsonObject(entry) ? entry['tag'] : undefined;
      if (!isJsonObject(tag)) throw new TypeError('"tag": expected a value of type \'Map<String, dynamic>\'');
      return AppArticleTag.fromJson(tag);
    });
  }

  async postWithdrawSurvey(apiUrl: string, body: JsonMap): Promise<void> {
    // Sent without a key. The reply is not examined, so only a failed request rejects.
    await this.post(apiUrl, 'withdrawn-post', body);
  }
}
