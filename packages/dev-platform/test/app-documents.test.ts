/*
 * Checks the documents and pages the app loads over plain HTTP: configuration, maintenance notice,
 * placeholder images and the opinion-survey service. The configuration is the starting point,
 * since it carries the page addresses and the survey service's address, token and code that later
 * requests use. Control routes lay changes over the seeded documents, and the tests read them back
 * through the public paths. Changes build up on the running platform until a reset, so the order
 * of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { startPlatformForFile } from './platform-client.ts';
import type { DevPlatform } from '../src/index.ts';

let platform: DevPlatform;
startPlatformForFile((started) => (platform = started));

const getJson = async (path: string) => {
  const response = await fetch(`${platform.url}${path}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('configuration document', () => {
  // A group the platform does not know gets the default document with status 200, not an error.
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
      // The whole document is searched as text, so a placeholder left in a nested value is found
      // too.
      expect(JSON.stringify(body)).not.toContain('$BASE_URL');
    },
  );

  it('points at pages and images the platform serves', async () => {
    const { body } = await getJson('/pelloq/app/config?group=default');
    for (const key of ['termsOfUseUrl', 'privacyPolicyUrl', 'helpUrl', 'tutorialImageUrl1']) {
      const response = await fetch(body[key] as string);
      // The key is compared together with the status so that a failure names the broken address.
      expect([key, response.status]).toEqual([key, 200]);
    }
  });
});

describe('configuration keys for one walk', () => {
  const post = (body: unknown) =>
    fetch(`${platform.url}/__control/config`, { method: 'POST', body: JSON.stringify(body) });

  it('lays the keys over every group, adds later keys to earlier ones, and reset restores the seed', async () => {
    // Taken before any key is laid, this copy is the base for the merged expectation and for the
    // check after the reset.
    const seeded = (await getJson('/pelloq/app/config?group=default')).body;
    expect(
      (await post({ keys: { forceUpdateRequired: true, couponLeafUrl: '$BASE_URL/coupon' } })).status,
    ).toBe(200);
    // The second call adds one key and replaces couponLeafUrl, while forceUpdateRequired from the
    // first call must stay in force.
    await post({ keys: { pushNotificationPromptPattern: 'C', couponLeafUrl: '' } });
    for (const group of ['default', 'other']) {
      // Comparing the whole document, not just the three keys, shows that the overlay leaves the
      // other seeded values alone and reaches both groups.
      expect((await getJson(`/pelloq/app/config?group=${group}`)).body).toEqual({
        ...seeded,
        forceUpdateRequired: true,
        couponLeafUrl: '',
        pushNotificationPromptPattern: 'C',
      });
    }
    await post({ keys: { couponLeafUrl: '$BASE_URL/coupon' } });
    // Laid values go through the same $BASE_URL replacement as seeded ones, so a test can write an
    // address without knowing the platform's port.
    expect((await getJson('/pelloq/app/config')).body.couponLeafUrl).toBe(`${platform.url}/coupon`);

    await fetch(`${platform.url}/__control/reset`, { method: 'POST' });
    expect((await getJson('/pelloq/app/config?group=default')).body).toEqual(seeded);
  });

  // Each row is wrapped in an array because it.each spreads array rows into arguments. An array
  // and null both have typeof 'object', so a plain typeof check on keys would let them through.
  it.each([[{}], [{ keys: [] }], [{ keys: 'forceUpdateRequired' }], [{ keys: null }]])(
    'refuses %j and keeps the document',
    async (body) => {
      const before = (await getJson('/pelloq/app/config')).body;
      const response = await post(body);
      expect(response.status).toBe(400);
      // A refused request must leave no partial change behind, which is why the document is
      // compared with the copy taken just before.
      expect((await getJson('/pelloq/app/config')).body).toEqual(before);
    },
  );
});

describe('maintenance document', () => {
  it('follows the control API, with its message', async () => {
    // The v value differs between the two reads and has no effect on the answer, which depends on
    // the control state alone.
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
    // The recorded path keeps its query string, so assertions on requests have to include it. The
    // last entry is the call just made, because nothing else is sent in between.
    expect(platform.state.requests.at(-1)).toEqual(
      expect.objectContaining({
        method: 'GET',
        path: '/pelloq/app/maintenance?v=0.5',
        headers: expect.objectContaining({ 'x-api-token': 'k' }),
      }),
    );
  });
});

// An asset name with a capital letter is answered with 404, and so is a path whose dot segment
// leads out of /assets.
describe('placeholder images', () => {
  it.each([
    ['/assets/tutorial-1.svg', 200],
    ['/assets/../seed.svg', 404],
    ['/assets/Upper.svg', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await fetch(`${platform.url}${path}`)).status).toBe(status);
  });
});

describe('opinion-survey service', () => {
  // Takes address and credentials from the served configuration, as a client would, so
  // configuration and survey service are tested as a pair. Extra fields are spread last and can
  // override the defaults, which is how a test sends a wrong token. The service is returned so
  // callers can build page addresses from it.
  const listRequest = async (extra: Record<string, unknown> = {}) => {
    const { body } = await getJson('/pelloq/app/config?group=default');
    const service = body.opinionSurvey as Record<string, string>;
    const response = await fetch(service.listApiUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        token: service.token,
        code: service.code,
        os: service.os,
        version: service.version,
        ...extra,
      }),
    });
    return {
      service,
      status: response.status,
      body: (await response.json()) as { params: { surveys: Record<string, unknown>[] } },
    };
  };

  it('lists the current period, and earlier periods before a given one', async () => {
    const current = await listRequest();
    expect(current.status).toBe(200);
    expect(current.body.params.surveys.map((survey) => survey.id)).toEqual([
      'OS0101',
      'OS0102',
      'OS0103',
      'OS0104',
      'OS0105',
    ]);
    expect(current.body.params.surveys[0]).toEqual({
      id: 'OS0101',
      title: '朝ごはんはパン派？ごはん派？',
      answered: false,
      answerable: true,
      until: expect.any(Number),
      period: '2024-06-3',
    });
    // The given period itself is left out: the surveys of 2024-06-3, such as OS0101, do not come
    // back.
    const earlier = await listRequest({ beforePeriod: '2024-06-3' });
    // Array order counts here, and it is not plain id order: OS0091 to OS0100 come first, then
    // OS0089 and OS0090, then OS0088.
    expect(earlier.body.params.surveys.map((survey) => survey.id)).toEqual([
      'OS0091',
      'OS0092',
      'OS0093',
      'OS0094',
      'OS0095',
      'OS0096',
      'OS0097',
      'OS0098',
      'OS0099',
      'OS0100',
      'OS0089',
      'OS0090',
      'OS0088',
    ]);
    expect(current.body.params.surveys.find((survey) => survey.id === 'OS0104')).toEqual(
      expect.objectContaining({ answered: true, answerable: false }),
    );
    // Nothing lies before 2024-05-4, so the end of the history is an empty list, not an error.
    const none = await listRequest({ beforePeriod: '2024-05-4' });
    expect(none.body.params.surveys).toEqual([]);
  });

  it('refuses a list request with another token', async () => {
    expect((await listRequest({ token: 'other' })).status).toBe(403);
  });

  it('records an answer from the answer page and shows the result', async () => {
    const { service } = await listRequest();
    // The page gets its credentials and the survey id from the query string, not from headers.
    const address = `${service.surveyUrl}?code=${service.code}&token=${service.token}&os=${service.os}&version=${service.version}&surveyId=OS0101`;
    const answerPage = await (await fetch(address)).text();
    // The link is cut out of raw HTML, where & is written as &amp;, so that has to be undone
    // before the address can be used. Without a matching link the non-null assertion fails at run
    // time and the test stops.
    const choice = answerPage.match(/href="([^"]*choice=1[^"]*)"/)![1].replaceAll('&amp;', '&');
    // Following the link is what submits the answer. Resolving it against the page address lets
    // the link be relative.
    const result = await (await fetch(new URL(choice, address))).text();
    expect(result).toContain('opinion-survey://top');
    expect(result).toContain('opinion-survey://showAd?type=interstitial');
    // The list is requested again because the answer has to be stored by the service, not merely
    // shown on the result page.
    expect((await listRequest()).body.params.surveys[0]).toEqual(expect.objectContaining({ answered: true }));
    // A survey from an earlier period can be viewed from the history without choosing an answer
    // first.
    const history = `${service.surveyUrl}/complete?code=${service.code}&token=${service.token}&os=${service.os}&version=${service.version}&surveyId=OS0091&view=true&from=history`;
    expect(await (await fetch(history)).text()).toContain('犬派');
  });
});
