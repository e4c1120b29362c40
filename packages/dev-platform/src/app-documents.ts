import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http-util.ts';
import type { PlatformState } from './platform-state.ts';
import type { Json } from './seed.ts';

export const appConfigPath = '/pelloq/app/config';
export const appMaintenancePath = '/pelloq/app/maintenance';

/** The placeholder in seed documents for the platform's own base address. */
const baseUrlToken = '$BASE_URL';

export function withBaseUrl(value: Json, baseUrl: string): Json {
  if (typeof value === 'string') return value.replaceAll(baseUrlToken, baseUrl);
  if (Array.isArray(value)) return value.map((item) => withBaseUrl(item, baseUrl));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withBaseUrl(item, baseUrl)]));
  }
  return value;
}

/** GET of the configuration document of `?group=` (the "default" one for an unknown group). */
export function sendAppConfig(
  request: IncomingMessage,
  response: ServerResponse,
  state: PlatformState,
  baseUrl: string,
) {
  const group = new URL(request.url ?? '/', 'http://localhost').searchParams.get('group') ?? '';
  const documents = state.seed.appConfig ?? {};
  const document = Object.hasOwn(documents, group) ? documents[group] : documents.default;
  if (document === undefined) return sendJson(response, 404, { error: 'No configuration document' });
  return sendJson(response, 200, withBaseUrl({ ...document, ...state.configOverrides }, baseUrl));
}

/** GET of the maintenance document; the query (a cache-busting number) is ignored. */
export function sendAppMaintenance(response: ServerResponse, state: PlatformState) {
  return sendJson(response, 200, { maintenance: state.maintenance, message: state.maintenanceMessage });
}
