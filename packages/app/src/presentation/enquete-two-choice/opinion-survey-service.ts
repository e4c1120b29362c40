import {
  createHttpClient,
  decodePlatformJson,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  jsonIntegerOf,
  platformHttpAdapter,
} from '@tarvo/research-sdk';
import type { HttpClient, HttpResponse, JsonObject } from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import type { Ref } from '@tarvo/toolkit';
import type { JsonContent, JsonMap } from '../../infra/model/app-config-fields.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';

/** How long one list request may take. */
export const opinionSurveyTimeoutMs = 30_000;

/**
 * The opinion-survey service's own HTTP client: no base address, no headers of the research platform,
 * no interceptors; the body is read as text and decoded here.
 */
export function createOpinionSurveyHttpClient(adapter = platformHttpAdapter()): HttpClient {
  return createHttpClient({ timeout: opinionSurveyTimeoutMs, ...(adapter === undefined ? {} : { adapter }) });
}

/** The client the two-choice controllers use (tests replace it). */
export const opinionSurveyHttpClientProvider = provider<HttpClient>(() => createOpinionSurveyHttpClient());

/** A reply that the service sent with a 2xx status other than 200. */
export class OpinionSurveyReplyError extends Error {
  override readonly name = 'OpinionSurveyReplyError';

  constructor(
    message: string,
    readonly response: HttpResponse,
  ) {
    super(message);
  }
}

/** A reply whose members have other types than the reader needs. */
export class OpinionSurveyFormatError extends TypeError {
  override readonly name = 'OpinionSurveyFormatError';
}

/** One survey of a list reply, as far as a reader needs it. */
export interface OpinionSurveyListSurvey {
  readonly id: string;
  readonly title: string;
  readonly answered: boolean;
  /** The deadline in seconds since the Unix epoch. */
  readonly until: number;
}

export interface OpinionSurveyHistorySurvey {
  readonly id: string;
  readonly title: string;
  /** The text form of the survey's "period". */
  readonly period: string;
}

/** The five texts that the survey pages need, when the entry holds all of them as texts. */
export interface OpinionSurveyPageEntries {
  readonly surveyUrl: string;
  readonly code: string;
  readonly token: string;
  readonly os: string;
  readonly version: string;
}

/** The texts a two-choice survey's pages are opened with. */
export interface OpinionSurveyPageTexts extends OpinionSurveyPageEntries {
  readonly id: string;
}

export const OpinionSurveyPageEntries = {
  of(entry: JsonMap | undefined): OpinionSurveyPageEntries | undefined {
    if (entry === undefined) return undefined;
    const { surveyUrl, code, token, os, version } = entry;
    if (
      typeof surveyUrl !== 'string' ||
      typeof code !== 'string' ||
      typeof token !== 'string' ||
      typeof os !== 'string' ||
      typeof version !== 'string'
    ) {
      return undefined;
    }
    return { surveyUrl, code, token, os, version };
  },
} as const;

const passedKeys = ['token', 'code', 'os', 'version'] as const;

/**
 * The body of a list request, members in order: "token", "code", "os", "version" (null when missing),
 * "params" when present and not null, "beforePeriod" when given.
 */
export function opinionSurveyRequestBody(entry: JsonMap, beforePeriod?: string): string {
  const body: Record<string, unknown> = {};
  for (const key of passedKeys) body[key] = entry[key] ?? null;
  const params: JsonContent | undefined = entry['params'];
  if (params !== undefined && params !== null) body['params'] = params;
  if (beforePeriod !== undefined) body['beforePeriod'] = beforePeriod;
  return encodeJson(body);
}

function fail(member: string, type: string): never {
  throw new OpinionSurveyFormatError(`"${member}": expected a value of type '${type}'`);
}

function text(map: JsonObject, member: string): string {
  const value = map[member];
  return typeof value === 'string' ? value : fail(member, 'String');
}

function bool(map: JsonObject, member: string): boolean {
  const value = map[member];
  return typeof value === 'boolean' ? value : fail(member, 'bool');
}

/** The text form of any JSON value: a text as it is, a number as written, anything else as JSON. */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return String(value);
  if (value === undefined) return 'null';
  return encodeJson(value as Parameters<typeof encodeJson>[0]);
}

/** The decoded reply's "surveys": a reply without "params" or "surveys", or with a non-list, fails. */
function surveysOf(data: unknown): JsonObject[] {
  let decoded: unknown = data;
  if (typeof data === 'string') {
    try {
      decoded = decodePlatformJson(data);
    } catch (error) {
      throw new OpinionSurveyFormatError('The reply is not JSON', { cause: error });
    }
  }
  if (!isJsonObject(decoded)) fail('(reply)', 'Map<String, dynamic>');
  const params = decoded['params'];
  if (!isJsonObject(params)) fail('params', 'Map<String, dynamic>');
  const surveys = params['surveys'];
  if (!Array.isArray(surveys)) fail('surveys', 'List<dynamic>');
  return surveys.map((survey: unknown) => (isJsonObject(survey) ? survey : fail('surveys', 'Map')));
}

/** Reads a list reply for the list tab; any member of another type fails the whole reply. */
export function readOpinionSurveyList(data: unknown): OpinionSurveyListSurvey[] {
  return surveysOf(data).map((survey) => {
    const id = text(survey, 'id');
    const title = text(survey, 'title');
    const answered = bool(survey, 'answered');
    bool(survey, 'answerable');
    const until = jsonIntegerOf(survey['until']);
    if (until === undefined) fail('until', 'int');
    return { id, title, answered, until: Number(until) };
  });
}

/** Reads a list reply for the history. */
export function readOpinionSurveyHistory(data: unknown): OpinionSurveyHistorySurvey[] {
  return surveysOf(data).map((survey) => ({
    id: text(survey, 'id'),
    title: text(survey, 'title'),
    period: jsonTextForm(survey['period']),
  }));
}

/**
 * Posts a list request. Only status 200 is a reply; another 2xx fails with `failureMessage` and the
 * reply, any other status fails in the client.
 */
export async function postOpinionSurveyList(
  client: HttpClient,
  entry: JsonMap,
  failureMessage: string,
  beforePeriod?: string,
): Promise<unknown> {
  const listApiUrl = entry['listApiUrl'];
  if (typeof listApiUrl !== 'string') throw new OpinionSurveyFormatError('"listApiUrl" is not a text');
  const response = await client.post<unknown>(listApiUrl, opinionSurveyRequestBody(entry, beforePeriod), {
    headers: { 'content-type': 'application/json' },
  });
  if (response.status !== 200) throw new OpinionSurveyReplyError(failureMessage, response);
  return response.data;
}

/**
 * The service's lists as a two-choice controller reads them: each request takes the configuration's
 * `opinionSurvey` entry afresh and keeps it, so a tapped survey opens with the texts last read.
 */
export class OpinionSurveyListReader {
  #entry: JsonMap | undefined;

  /** Posts a list request and reads its reply with `read`; no list without an entry. */
  async fetch<T>(
    ref: Ref,
    read: (reply: unknown) => T[],
    failureMessage: string,
    beforePeriod?: string,
  ): Promise<T[]> {
    const config = await ref.read(configGetUseCaseProvider).execute();
    const entry = config.opinionSurvey;
    this.#entry = entry;
    if (entry === undefined) return [];
    return read(
      await postOpinionSurveyList(
        ref.read(opinionSurveyHttpClientProvider),
        entry,
        failureMessage,
        beforePeriod,
      ),
    );
  }

  /** The texts the pages of survey `id` open with; undefined while the entry lacks one of them. */
  pageTexts(id: string): OpinionSurveyPageTexts | undefined {
    const entries = OpinionSurveyPageEntries.of(this.#entry);
    return entries === undefined ? undefined : { id, ...entries };
  }
}

function pageUrl(base: string, path: string, query: readonly (readonly [string, string])[]): string {
  const url = new URL(base);
  if (path !== '') url.pathname = url.pathname.replace(/\/+$/, '') + path;
  for (const [key, value] of query) url.searchParams.append(key, value);
  return url.href;
}

/** The query of a survey's pages: code, token, os, version and surveyId. */
function pageQuery(entries: OpinionSurveyPageEntries, surveyId: string): [string, string][] {
  const { code, token, os, version } = entries;
  return [
    ['code', code],
    ['token', token],
    ['os', os],
    ['version', version],
    ['surveyId', surveyId],
  ];
}

/** The answer page of a survey: "surveyUrl" with code, token, os, version and surveyId. */
export function opinionSurveyAnswerUrl(entries: OpinionSurveyPageEntries, surveyId: string): string {
  return pageUrl(entries.surveyUrl, '', pageQuery(entries, surveyId));
}

/** The result page of a past survey: "surveyUrl" + "/complete" with the same query and view=true&from=history. */
export function opinionSurveyResultUrl(entries: OpinionSurveyPageEntries, surveyId: string): string {
  return pageUrl(entries.surveyUrl, '/complete', [
    ...pageQuery(entries, surveyId),
    ['view', 'true'],
    ['from', 'history'],
  ]);
}

/** A request of a survey page to the app: an address of the "opinion-survey" scheme. */
export interface OpinionSurveyLink {
  /** Lower case. */
  readonly host: string;
  readonly query: URLSearchParams;
}

/** The link when `url` has the "opinion-survey" scheme (in any letter case), else undefined. */
export function opinionSurveyLinkOf(url: string): OpinionSurveyLink | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return /^opinion-survey:/i.test(url) ? { host: '', query: new URLSearchParams() } : undefined;
  }
  if (parsed.protocol !== 'opinion-survey:') return undefined;
  return { host: parsed.hostname.toLowerCase(), query: parsed.searchParams };
}
