/*
 * Answers the app's POST calls from the platform state in a fixed order: token login, withdrawal
 * survey, API key check, then the route switch. Token login stores a key in `world.apiKeys`, which
 * the calls in the switch must present. Login bonus progress is kept per respondent by Japanese
 * calendar day; the control API plants streaks with the same two date helpers. The server reads
 * the body with `readJsonObject` beforehand, so the handler gets it parsed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from './http-util.ts';
import { verifyRespondentJwt } from './id-token.ts';
import { newToken } from './ids.ts';
import type { PlatformState } from './platform-state.ts';
import type { Json, SeedAppApi } from './seed.ts';
import { withBaseUrl } from './app-documents.ts';

export const appApiPrefix = '/pelloq/api/';

const articlePageSize = 5;
const emptyApi: SeedAppApi = {
  articles: [],
  featuredArticleTags: [],
  loginBonus: { points: [], mobile: {} },
  dataProvideActivationBonusPoints: 0,
};

/** The local date in Japan, "yyyy-mm-dd", and the seconds until its end. */
export function japanDay(now: Date): { date: string; secondsLeft: number } {
  // Moving the instant 9 hours ahead makes the UTC-based ISO text show Japan's date. At 15:30 UTC
  // the shifted clock reads 00:30 of the next day, so that day is returned with 84600 seconds
  // (23.5 hours) left.
  const shifted = new Date(now.getTime() + 9 * 3_600_000);
  const date = shifted.toISOString().slice(0, 10);
  const endOfDay = Date.parse(`${date}T00:00:00.000Z`) + 86_400_000 - 9 * 3_600_000;
  return { date, secondsLeft: Math.max(1, Math.ceil((endOfDay - now.getTime()) / 1000)) };
}

/**
 * Works on UTC midnights, where each day has 24 hours, so the machine's time zone cannot bend the
 * step; the first of a month gives the last day of the month before.
 */
export const previousDate = (date: string) =>
  new Date(Date.parse(`${date}T00:00:00.000Z`) - 86_400_000).toISOString().slice(0, 10);

/** Answers an app API call with the API's error envelope. */
export function sendApiFailure(
  response: ServerResponse,
  status: number,
  code: string,
  message: string,
): void {
  sendJson(response, status, { status: 'ERROR', params: { code, message } });
}

/**
 * The app's REST API: token login, the login and general bonuses, articles,
 * featured article tags and the withdrawal survey. Calls other than token login
 * and the withdrawal survey need the API key of a token login in `x-apikey`.
 */
export async function handleAppApi(
  request: IncomingMessage,
  response: ServerResponse,
  state: PlatformState,
  baseUrl: string,
  body: Record<string, unknown>,
): Promise<void> {
  const route = new URL(request.url ?? '/', 'http://localhost').pathname.slice(appApiPrefix.length);
  const world = state.world;
  const api = state.seed.appApi ?? emptyApi;
  if (request.method !== 'POST') return sendApiFailure(response, 405, 'METHOD_NOT_ALLOWED', 'Use POST');

  if (route === 'login-by-token') {
    const respondentId =
      typeof body.token === 'string' ? verifyRespondentJwt(body.token, state.settings.jwtSecret) : undefined;
    // Comparing with `false` refuses unknown respondents as well as withdrawn ones, since a
    // missing entry yields undefined.
    if (
      respondentId === undefined ||
      respondentId !== body.respondentId ||
      world.respondents.get(respondentId)?.withdrawn !== false
    ) {
      return sendApiFailure(response, 403, 'INVALID_TOKEN', 'Login failed');
    }
    const apikey = newToken();
    world.apiKeys.set(apikey, respondentId);
    return sendJson(response, 200, { status: 'SUCCESS', params: { apikey } });
  }
  // Must stay above the key check, which refuses withdrawn respondents.
  if (route === 'withdrawn-post') {
    return sendJson(response, 200, { status: 'SUCCESS', params: {} });
  }

  const apikey = request.headers['x-apikey'];
  const keyHolder = typeof apikey === 'string' ? world.apiKeys.get(apikey) : undefined;
  // Withdrawal is looked up on each call, so a key handed out earlier stops working once its
  // holder withdraws.
  if (keyHolder === undefined || world.respondents.get(keyHolder)?.withdrawn !== false) {
    return sendApiFailure(response, 403, 'FORBIDDEN', 'Invalid API key');
  }
  const forOtherRespondent = body.respondentId !== undefined && body.respondentId !== keyHolder;

  switch (route) {
    case 'login-bonus-check': {
      if (forOtherRespondent || body.respondentId === undefined)
        return sendApiFailure(response, 403, 'FORBIDDEN', 'Invalid respondent');
      const { date, secondsLeft } = japanDay(new Date());
      const points = api.loginBonus.points;
      const progress = world.loginBonus.get(keyHolder);
      const eligible = world.panel.member(keyHolder).loginBonusEligible;
      // A respondent who is not eligible is reported as having acquired the bonus, which skips the
      // grant.
      const acquired = !eligible || progress?.lastDate === date;
      // The 0 never reaches the reply: an eligible respondent without progress has acquired
      // nothing yet, so the block below sets day 1.
      let day = progress?.day ?? (eligible ? 0 : 1);
      if (!acquired) {
        // With 7 point entries, day 3 checked yesterday gives 4, while day 7 starts again at 1, as
        // does a missed day.
        day =
          progress !== undefined && progress.lastDate === previousDate(date) && day < points.length
            ? day + 1
            : 1;
        // No await stands between reading the progress and storing it, so two calls arriving
        // together cannot both be granted today's bonus.
        world.loginBonus.set(keyHolder, { day, lastDate: date });
        const member = world.panel.member(keyHolder);
        const point = points[day - 1] ?? 0;
        if (point > 0) world.panel.addPoints(member, point, `ログインボーナス（${day}日目）`);
      }
      const config = withBaseUrl({ points: [...points], pc: {}, mobile: api.loginBonus.mobile }, baseUrl);
      // `acquired` tells the state before this call: false in the reply that grants the points,
      // true for repeats on the same day.
      return sendJson(response, 200, {
        status: 'SUCCESS',
        params: { day, acquired, nextCheckInterval: secondsLeft, config },
      });
    }
    case 'general-bonus-check': {
      if (forOtherRespondent || body.type !== 'DATA_PROVIDE_ACTIVATION') {
        return sendApiFailure(response, 400, 'INVALID_ARGUMENT', 'Unknown bonus');
      }
      const member = world.panel.member(keyHolder);
      const eligible =
        member.activationBonusEligible && member.properties.get('DATA_PROVIDE_AGREED')?.value === '1';
      // Read before the grant, so the granting call itself still answers false.
      const acquired = world.generalBonusGranted.has(keyHolder);
      if (eligible && !acquired) {
        world.generalBonusGranted.add(keyHolder);
        world.panel.addPoints(member, api.dataProvideActivationBonusPoints, 'データ提供ボーナス');
      }
      return sendJson(response, 200, { status: 'SUCCESS', params: { eligible, acquired } });
    }
    case 'articles': {
      const after = typeof body.after === 'string' ? body.after : undefined;
      const start =
        after === undefined ? 0 : api.articles.findIndex((article) => article.cursor === after) + 1;
      if (start < 0) return sendApiFailure(response, 400, 'INVALID_CURSOR', 'Unknown cursor');
      // With 12 articles and the fifth one's cursor, `start` is 5: the page holds articles 6 to
      // 10, and 10 < 12 reports a next page.
      const page = api.articles.slice(start, start + articlePageSize);
      return sendJson(response, 200, {
        status: 'SUCCESS',
        params: {
          articles: withBaseUrl(page as unknown as Json, baseUrl),
          pageInfo: {
            hasNextPage: start + page.length < api.articles.length,
            hasPreviousPage: start > 0,
            startCursor: page[0]?.cursor ?? null,
            endCursor: page.at(-1)?.cursor ?? null,
          },
        },
      });
    }
    case 'featured-article-tags':
      return sendJson(response, 200, {
        status: 'SUCCESS',
        params: { featuredArticleTags: api.featuredArticleTags.map((tag) => ({ tag })) },
      });
    default:
      return sendApiFailure(response, 404, 'NOT_FOUND', 'Unknown call');
  }
}

/** Reads a JSON object body; an empty body reads as {}. */
export async function readJsonObject(request: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  const text = await readBody(request);
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    // Arrays and null also have the type "object", hence the extra tests; undefined tells the
    // caller that the body is unusable.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
