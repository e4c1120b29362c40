import { afterAll, beforeAll, beforeEach } from 'vitest';
import { makeDevIdToken, startDevPlatform } from '../src/index.ts';
import type { DevPlatform } from '../src/index.ts';
import { sdkDocuments } from './fixtures/documents.ts';

export interface GraphQLReply {
  readonly status: number;
  readonly body: {
    data?: Record<string, unknown> | null;
    errors?: { message: string; extensions?: { code?: string } }[];
  };
}

export const embeddedKey = 'dev-embedded-key';
export const seedMember = { id: '01HZX8Q2M4N6P8R0T2V4X6Z8B0', phoneNumber: '+819012345678' };

/** Posts one GraphQL request the way the SDK does. */
export async function postGraphQL(
  baseUrl: string,
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): Promise<GraphQLReply> {
  const response = await fetch(`${baseUrl}/graphql`, {
    method: 'POST',
    headers: { accept: '*/*', 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, body: (await response.json()) as GraphQLReply['body'] };
}

/** Signs in with an ID token for the phone number and gives the respondent token and id. */
export async function signIn(
  baseUrl: string,
  phoneNumber = seedMember.phoneNumber,
): Promise<{ token: string; respondentId: string }> {
  const reply = await postGraphQL(
    baseUrl,
    sdkDocuments.respondentLoginByJWT,
    { jwt: makeDevIdToken({ phoneNumber }) },
    { 'x-api-token': embeddedKey },
  );
  const entity = (
    reply.body.data?.respondentLoginByJwt as { entity: { token: string; respondentId: string } }
  ).entity;
  return { token: entity.token, respondentId: entity.respondentId };
}

export function errorCodeOf(reply: GraphQLReply): string | undefined {
  return reply.body.errors?.[0]?.extensions?.code;
}

/**
 * Starts one platform for the test file and hands it to `use`; its state is reset before each test
 * (before the file's own `beforeEach` hooks) and it is closed after the file.
 */
export function startPlatformForFile(use: (platform: DevPlatform) => void): void {
  let platform: DevPlatform | undefined;
  beforeAll(async () => {
    platform = await startDevPlatform({ port: 0 });
    use(platform);
  });
  afterAll(() => platform?.close());
  beforeEach(() => platform?.state.reset());
}
