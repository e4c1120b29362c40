import { japanDay, previousDate } from './app-api.ts';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ForcedError, LostReply, PlatformState } from './platform-state.ts';
import type { MemberArrangement } from './panel-world.ts';
import type { JsonObject } from './seed.ts';
import { readBody, sendJson } from './http-util.ts';

export const controlPrefix = '/__control/';

async function readJsonBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(request);
  if (text.trim() === '') return {};
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('Body must be an object');
  return value as Record<string, unknown>;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function readArrangement(body: Record<string, unknown>): MemberArrangement {
  const {
    points,
    unreadMessages,
    installs,
    properties,
    loginBonusEligible,
    activationBonusEligible,
    paypayLinked,
    videoAdPlayable,
  } = body;
  if (points !== undefined && !isCount(points)) throw new Error('points must be a whole number');
  if (unreadMessages !== undefined && !isCount(unreadMessages))
    throw new Error('unreadMessages must be a whole number');
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  if (installs !== undefined && (!isObject(installs) || !Object.values(installs).every(isCount)))
    throw new Error('installs must map application codes to counts');
  if (
    properties !== undefined &&
    (!isObject(properties) || !Object.values(properties).every((v) => v === null || typeof v === 'string'))
  )
    throw new Error('properties must map names to texts or null');
  const flags = { loginBonusEligible, activationBonusEligible, paypayLinked, videoAdPlayable };
  for (const [name, flag] of Object.entries(flags)) {
    if (flag !== undefined && typeof flag !== 'boolean') throw new Error(`${name} must be a boolean`);
  }
  return {
    points,
    unreadMessages,
    installs: installs as Record<string, number> | undefined,
    properties: properties as Record<string, string | null> | undefined,
    loginBonusEligible: loginBonusEligible as boolean | undefined,
    activationBonusEligible: activationBonusEligible as boolean | undefined,
    paypayLinked: paypayLinked as boolean | undefined,
    videoAdPlayable: videoAdPlayable as boolean | undefined,
  };
}

function readLostReply(body: Record<string, unknown>): LostReply {
  const { operation, status = 504 } = body;
  if (typeof operation !== 'string' || operation === '') throw new Error('operation must be a text');
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
    throw new Error('status must be an HTTP error status');
  return { operation, status };
}

function readForcedError(body: Record<string, unknown>): ForcedError {
  const { code, message, operation, status, path, times } = body;
  if (typeof code !== 'string' || code === '') throw new Error('code must be a text');
  if (message !== undefined && typeof message !== 'string') throw new Error('message must be a text');
  if (operation !== undefined && typeof operation !== 'string') throw new Error('operation must be a text');
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  )
    throw new Error('status must be an HTTP status');
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/')))
    throw new Error('path must start with /');
  if (path !== undefined && operation !== undefined) throw new Error('give operation or path, not both');
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    throw new Error('times must be a whole number from 1');
  return { code, message, operation, status, path, times };
}

/**
 * The test control API:
 * - POST /__control/reset: back to the seed
 * - POST /__control/maintenance {"on": boolean, "message"?: text}: GraphQL calls fail with MAINTENANCE and the
 *   maintenance document reports it
 * - POST /__control/force-error {"code", "message"?, "operation"?, "status"?, "times"?}: the next matching GraphQL
 *   call fails (the next `times` of them when given);
 *   with "path" instead of "operation", the next REST call to that path fails with `status` (default 500)
 * - POST /__control/lose-reply {"operation", "status"?}: the next call of that operation (name or root field)
 *   runs and keeps its effects, but its reply is replaced by an empty failure with `status` (default 504)
 * - POST /__control/config {"keys": {…}}: the keys are laid over every configuration document (each call
 *   adds to the keys of the calls before; a null value stands as null) until the next reset
 * - POST /__control/login-bonus {"respondentId", "streak"}: the respondent checked the login bonus on each of the
 *   `streak` days before today, so today's check is day `streak` + 1
 * - POST /__control/member {"respondentId"?, "points"?, "unreadMessages"?, "installs"?, "properties"?,
 *   "loginBonusEligible"?, "activationBonusEligible"?, "paypayLinked"?,
 *   "videoAdPlayable"?}: lays a walk's data over one respondent's (the first seed
 *   member unless given), see `PanelWorld.arrange`
 * - GET /__control/member[?respondentId=]: that respondent's balance, unread count and properties
 * - GET /__control/requests[?last=N]: the recorded requests, oldest first
 * - GET /__control/answers: the stored answers and gate passes
 */
export async function handleControl(
  request: IncomingMessage,
  response: ServerResponse,
  state: PlatformState,
): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://localhost');
  const route = `${request.method} ${url.pathname.slice(controlPrefix.length)}`;
  try {
    switch (route) {
      case 'POST reset':
        state.reset();
        return sendJson(response, 200, { ok: true });
      case 'POST maintenance': {
        const body = await readJsonBody(request);
        if (typeof body.on !== 'boolean') throw new Error('on must be a boolean');
        if (body.message !== undefined && typeof body.message !== 'string')
          throw new Error('message must be a text');
        state.maintenance = body.on;
        state.maintenanceMessage = body.on ? (body.message ?? '') : '';
        return sendJson(response, 200, { maintenance: state.maintenance, message: state.maintenanceMessage });
      }
      case 'GET maintenance':
        return sendJson(response, 200, { maintenance: state.maintenance, message: state.maintenanceMessage });
      case 'POST force-error': {
        const forced = readForcedError(await readJsonBody(request));
        state.forcedErrors.push(forced);
        return sendJson(response, 200, { pending: state.forcedErrors });
      }
      case 'POST lose-reply': {
        state.lostReplies.push(readLostReply(await readJsonBody(request)));
        return sendJson(response, 200, { pending: state.lostReplies });
      }
      case 'POST config': {
        const { keys } = await readJsonBody(request);
        if (typeof keys !== 'object' || keys === null || Array.isArray(keys))
          throw new Error('keys must be an object');
        state.configOverrides = { ...state.configOverrides, ...(keys as JsonObject) };
        return sendJson(response, 200, { keys: state.configOverrides });
      }
      case 'POST login-bonus': {
        const { respondentId, streak } = await readJsonBody(request);
        if (typeof respondentId !== 'string' || !state.world.respondents.has(respondentId))
          throw new Error('respondentId must name a respondent');
        if (typeof streak !== 'number' || !Number.isInteger(streak) || streak < 0)
          throw new Error('streak must be a whole number');
        const { date } = japanDay(new Date());
        if (streak === 0) state.world.loginBonus.delete(respondentId);
        else state.world.loginBonus.set(respondentId, { day: streak, lastDate: previousDate(date) });
        return sendJson(response, 200, { ok: true });
      }
      case 'POST member': {
        const body = await readJsonBody(request);
        const respondentId = body.respondentId ?? state.world.seed.members[0]?.id;
        if (typeof respondentId !== 'string' || !state.world.respondents.has(respondentId))
          throw new Error('respondentId must name a respondent');
        state.world.panel.arrange(respondentId, readArrangement(body));
        return sendJson(response, 200, { ok: true });
      }
      case 'GET member': {
        const respondentId = url.searchParams.get('respondentId') ?? state.world.seed.members[0]?.id;
        if (respondentId === undefined || !state.world.respondents.has(respondentId))
          throw new Error('respondentId must name a respondent');
        const member = state.world.panel.member(respondentId);
        return sendJson(response, 200, {
          points: member.points,
          unreadMessages: member.messages.filter((message) => !message.isRead).length,
          properties: Object.fromEntries([...member.properties].map(([name, p]) => [name, p.value])),
        });
      }
      case 'GET requests': {
        const last = Number(url.searchParams.get('last') ?? state.requests.length);
        const count = Number.isInteger(last) && last >= 0 ? last : state.requests.length;
        return sendJson(response, 200, { requests: count === 0 ? [] : state.requests.slice(-count) });
      }
      case 'GET answers':
        return sendJson(response, 200, { answers: state.world.answers, gatePasses: state.world.gatePasses });
      default:
        return sendJson(response, 404, { error: 'Unknown control route' });
    }
  } catch (error) {
    return sendJson(response, 400, { error: error instanceof Error ? error.message : String(error) });
  }
}
