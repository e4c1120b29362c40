import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform } from '../src/index.ts';
import type { DevPlatform } from '../src/index.ts';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ port: 0 });
});
afterAll(() => platform.close());
beforeEach(() => platform.state.reset());

const getJson = async (path: string) => {
  const response = await fetch(`${platform.url}${path}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('configuration document', () => {
  it.each(['default', 'unknown-group', ''])(
    'serves the default document for the group "%s"',
    async (group) => {
      const { status, body } = await getJson(`/pelloq/app/config?group=${group}`);
      expect(status).toBe(200);
      expect(body).toEqual(
        expect.objectContaining({
          dataProvideTutorialStartPageMode: 'NORMAL',
          tutorialNavigationType: 'A',
          dataProvideTutorialSkipMode: 'DIALOG',
          pelloqApiUrl: `${platform.url}/pelloq/api`,
          termsOfUseUrl: `${platform.url}/web/terms`,
        }),
      );
      expect(JSON.stringify(body)).not.toContain('$BASE_URL');
    },
  );

  it('points at pages and images the platform serves', async () => {
    const { body } = await getJson('/pelloq/app/config?group=default');
    for (const key of ['termsOfUseUrl', 'privacyPolicyUrl', 'helpUrl', 'tutorialImageUrl1']) {
      const response = await fetch(body[key] as string);
      expect([key, response.status]).toEqual([key, 200]);
    }
  });
});

describe('maintenance document', () => {
  it('follows the control API, with its message', async () => {
    expect((await getJson('/pelloq/app/maintenance?v=0.123')).body).toEqual({
      maintenance: false,
      message: '',
    });
    await fetch(`${platform.url}/__control/maintenance`, {
      method: 'POST',
      body: JSON.stringify({ on: true, message: '只今メンテナンス中です' }),
    });
    expect((await getJson('/pelloq/app/maintenance?v=0.456')).body).toEqual({
      maintenance: true,
      message: '只今メンテナンス中です',
    });
  });

  it('is recorded with its headers and address', async () => {
    await fetch(`${platform.url}/pelloq/app/maintenance?v=0.5`, { headers: { 'x-api-token': 'k' } });
    expect(platform.state.requests.at(-1)).toEqual(
      expect.objectContaining({
        method: 'GET',
        path: '/pelloq/app/maintenance?v=0.5',
        headers: expect.objectContaining({ 'x-api-token': 'k' }),
      }),
    );
  });
});

describe('placeholder images', () => {
  it.each([
    ['/assets/tutorial-1.svg', 200],
    ['/assets/../seed.svg', 404],
    ['/assets/Upper.svg', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await fetch(`${platform.url}${path}`)).status).toBe(status);
  });
});
