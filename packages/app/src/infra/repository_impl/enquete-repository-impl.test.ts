// @vitest-environment node
import { startDevPlatform } from '@tarvo/dev-platform';
import type { DevPlatform } from '@tarvo/dev-platform';
import { APIError } from '@tarvo/research-sdk';
import { ProviderContainer } from '@tarvo/toolkit';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryStorage } from '../../../test/support/memory-storage.ts';
import { installSdkPlatform, signIn } from '../../../test/support/sdk-platform.ts';
import type { Enquete } from '../entity/enquete.ts';
import {
  enqueteFetchListUseCaseProvider,
  enqueteHideUseCaseProvider,
  enqueteViewUseCaseProvider,
} from '../provider/enquete-providers.ts';
import { localDatasourceProvider } from '../provider/local-datasource-provider.ts';

const BAN1 = 'CT00000000000000000000BAN1';
const SUR1 = 'CT00000000000000000000SUR1';
const SUR2 = 'CT00000000000000000000SUR2';
const SUR3 = 'CT00000000000000000000SUR3';
const SUR4 = 'CT00000000000000000000SUR4';
const VID1 = 'CT00000000000000000000VID1';
const EXT1 = 'CT00000000000000000000EXT1';
const BAN2 = 'CT00000000000000000000BAN2';
/**
 * Load results are compared with this array by toEqual, so order matters as much as membership.
 * SUR3 and SUR4 stand before SUR2 on purpose; sorting the array would break the comparisons.
 */
const seedOrder = [BAN1, SUR1, SUR3, SUR4, SUR2, VID1, EXT1, BAN2];

let platform: DevPlatform;
let storage: MemoryStorage;
let container: ProviderContainer;

beforeAll(async () => {
  // Port 0 conventionally lets the operating system pick a free port, so the address is taken from
  // platform.url afterwards instead of being written here.
  platform = await startDevPlatform({ port: 0 });
});
afterAll(() => platform.close());
// One platform serves the whole file, so its state is reset before each test, and storage and
// container are made anew. Without that, ids opened or requests recorded in one test would show up
// in the next.
beforeEach(async () => {
  platform.state.reset();
  storage = await installSdkPlatform(platform.url);
  // Before the first test there is no container yet, hence the optional call.
  container?.dispose();
  container = new ProviderContainer();
  await signIn(container);
});

/**
 * These helpers look up the container when called, not when defined, so they use the one made for
 * the running test.
 */
const load = () => container.read(enqueteFetchListUseCaseProvider).execute();
const view = (id: string) => container.read(enqueteViewUseCaseProvider).execute(id);
const hide = (id: string) => container.read(enqueteHideUseCaseProvider).execute(id);
const local = () => container.read(localDatasourceProvider);
const lists = async () => ({
  opened: await local().getAllEnqueteIds(),
  hidden: await local().getHiddenEnqueteIds(),
});
/**
 * Entries read like 'set enqueteIds'. Other keys written during sign-in or loading are left out,
 * so the expectations see writes to the two id lists alone.
 */
const listWrites = () => storage.store.writes.filter((write) => /enqueteIds|hiddenEnqueteIds/i.test(write));
/**
 * The result has one element per contents request, so [[]] means a single request with no opened
 * ids, while [] would mean that no request was made.
 */
const sentViewedIds = () =>
  platform.state.requests
    .filter((request) => request.rootFields.includes('contents'))
    .map((r) => r.variables?.viewedContentIds);
const ids = (list: Enquete[]) => list.map((enquete) => enquete.id);
const viewed = (list: Enquete[]) => list.filter((enquete) => enquete.isViewed).map((enquete) => enquete.id);

/** The platform lists only these of its seeded contents from now on. */
function platformLists(keep: readonly string[]) {
  const panel = platform.state.world.panel;
  // Filtering starts from the seed, not from the current panel, so a later call can bring back
  // contents that an earlier one removed. The result follows the seed's order, whatever the order
  // of keep.
  const all = platform.state.seed.panel?.contents ?? [];
  Object.assign(panel, { contents: all.filter((content) => keep.includes(content.id)) });
}

describe('the survey list over the research platform', () => {
  it('on first start asks with no opened ids, marks nothing and writes nothing', async () => {
    const list = await load();
    expect(ids(list)).toEqual(seedOrder);
    expect(viewed(list)).toEqual([]);
    expect(sentViewedIds()).toEqual([[]]);
    // Loading calls both delete methods even when there is nothing to prune, so this also requires
    // that an empty deletion causes no write.
    expect(listWrites()).toEqual([]);
  });

  it('translates each kind of content', async () => {
    const byId = new Map((await load()).map((enquete) => [enquete.id, enquete]));
    expect(byId.get(SUR1)).toMatchObject({
      type: 'normal',
      displayId: 'S-1024',
      code: 'SURVEY_DRINKS',
      isActive: true,
      publishedAt: new Date('2024-06-10T01:00:00.000Z'),
      action: { text: '回答する', url: 'quillet-pelloq://splayer/dev-survey-drinks' },
      tags: [
        { text: '新着', textColor: 0xffffffff, backgroundColor: 0xffe53935 },
        { text: '3分', textColor: 0xff1e88e5, backgroundColor: 0x00000000 },
      ],
    });
    expect(byId.get(SUR1)).toHaveProperty('subActions.0.text', '非表示にする');
    expect(byId.get(SUR4)).toMatchObject({ type: 'normal', code: '', tags: [] });
    expect(byId.get(SUR2)).toMatchObject({ type: 'normal', isActive: false });
    expect(byId.get(BAN1)).toMatchObject({
      type: 'banner',
      code: 'BANNER_DATA_PROVIDE',
      displayId: 'B-0001',
    });
    expect(byId.get(BAN1)).toHaveProperty('imageUrl', expect.stringMatching(/^data:image\/svg\+xml,/));
    // toMatchObject ignores extra properties, so absence has to be checked separately.
    expect(byId.get(BAN1)).not.toHaveProperty('title');
    expect(byId.get(VID1)).toMatchObject({
      type: 'video',
      title: '動画を見てポイントをもらう',
      code: 'VIDEO_AD',
    });
    expect(byId.get(VID1)).not.toHaveProperty('tags');
    expect(byId.get(EXT1)).toMatchObject({
      type: 'video',
      title: '提携先のアンケート',
      publishedAt: undefined,
      point: undefined,
    });
  });

  it('marks opened contents, drops hidden ones and keeps both ids while the platform lists them', async () => {
    await view(SUR1);
    await view(SUR1);
    await hide(SUR3);
    await hide(SUR3);
    expect(await lists()).toEqual({ opened: [SUR1], hidden: [SUR3] });
    // Opening SUR1 twice writes once, while hiding SUR3 twice writes twice; either way the stored
    // list holds the id a single time.
    expect(listWrites()).toEqual(['set enqueteIds', 'set hiddenEnqueteIds', 'set hiddenEnqueteIds']);

    const list = await load();
    expect(ids(list)).toEqual(seedOrder.filter((id) => id !== SUR3));
    expect(viewed(list)).toEqual([SUR1]);
    // Only opened ids go to the platform. SUR3 is hidden and is filtered out locally.
    expect(sentViewedIds()).toEqual([[SUR1]]);
    expect(await lists()).toEqual({ opened: [SUR1], hidden: [SUR3] });
  });

  it('forgets opened and hidden ids once the platform stops listing their contents', async () => {
    await view(SUR1);
    await view(VID1);
    await hide(SUR3);
    await hide(SUR4);
    // Opened SUR1 and hidden SUR3 vanish from the platform and must be forgotten. SUR4 is still
    // listed, so its id stays stored although the user does not see it.
    platformLists([BAN1, VID1, SUR4]);

    const list = await load();
    expect(ids(list)).toEqual([BAN1, VID1]);
    expect(await lists()).toEqual({ opened: [VID1], hidden: [SUR4] });

    // Bringing everything back proves the forgetting: SUR3 is visible again and SUR1 counts as
    // unopened, while SUR4 stays hidden and VID1 stays opened.
    platformLists(seedOrder);
    const again = await load();
    expect(ids(again)).toEqual(seedOrder.filter((id) => id !== SUR4));
    expect(viewed(again)).toEqual([VID1]);
    expect(sentViewedIds().at(-1)).toEqual([VID1]);
  });

  it('prunes ids stored for contents the platform never listed', async () => {
    // Writing the preferences directly sets up stale ids that the use cases could not have
    // produced from this list.
    await storage.preferences.setStringList('enqueteIds', ['GONE1', SUR2, 'GONE2']);
    await storage.preferences.setStringList('hiddenEnqueteIds', ['GONE3', BAN1]);
    const list = await load();
    // Pruning needs the platform's answer, so this first request still carries the stale ids.
    expect(sentViewedIds()).toEqual([['GONE1', SUR2, 'GONE2']]);
    expect(ids(list)).toEqual(seedOrder.filter((id) => id !== BAN1));
    expect(viewed(list)).toEqual([SUR2]);
    expect(await lists()).toEqual({ opened: [SUR2], hidden: [BAN1] });
  });

  it('leaves both lists as they were when the platform call fails', async () => {
    await storage.preferences.setStringList('enqueteIds', ['GONE1', SUR1]);
    await storage.preferences.setStringList('hiddenEnqueteIds', ['GONE2']);
    // The two setup writes are dropped from the log, leaving only what load itself writes.
    storage.store.writes.length = 0;
    platform.state.forcedErrors.push({ code: 'INTERNAL_SERVER_ERROR', message: 'down' });

    // The rejection is turned into a value for inspection. If load succeeded, failure would be
    // undefined and the APIError check below would fail.
    const failure = await load().then(
      () => undefined,
      (error: unknown) => error,
    );
    let cause: unknown = failure;
    // Layers in between may wrap the error, so the cause chain is followed until an APIError or
    // something that is not an Error turns up.
    while (cause instanceof Error && !(cause instanceof APIError)) cause = cause.cause;
    expect(cause).toBeInstanceOf(APIError);
    expect(listWrites()).toEqual([]);
    expect(await lists()).toEqual({ opened: ['GONE1', SUR1], hidden: ['GONE2'] });
  });
});
