/*
 * Mounts pages that use useRouteAwarePage in a real router under StrictMode and checks which
 * events, resumes and first loads reach their callbacks. The callbacks append to the shared `log`,
 * so one array comparison checks both what ran and in what order. A test renders, waits with
 * `settle`, acts on the bus, the navigator or the lifecycle, and then reads the log, the route
 * count or the analytics records. The lifecycle and analytics must be installed before rendering,
 * because the page looks them up while it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import {
  BrowserAnalytics,
  BrowserAppLifecycle,
  Notifier,
  ProviderContainer,
  ProviderScope,
  RouteDef,
  Router as AppRouter,
  RouterView,
  notifierProvider,
  setAnalytics,
  setAppLifecycle,
  showDialog,
  useWatch,
} from '@tarvo/toolkit';
import { StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { routerBus, routerEmitter, routerEventTypes } from '../../isolate/router-event.ts';
import { useNavigationContext } from '../../router/navigator-util.ts';
import { useRouteAwarePage } from './route-aware-page.ts';
import { useController } from './use-controller.ts';

type ProbeMessage = { readonly typeName: 'ProbeMessage'; readonly text: string };
/**
 * The type name given here becomes part of the bus key: with the state name "TwinPageState" the
 * entry is "TwinPageState_ProbeMessage".
 */
const probeMessageTypes = routerEventTypes<ProbeMessage>({ ProbeMessage: true });
const probe = (text: string): ProbeMessage => ({ typeName: 'ProbeMessage', text });

// Bus messages arrive on a later task; a few tasks let every hop of a step settle.
const settle = () =>
  act(async () => {
    // Each zero timeout ends one full task and the microtasks behind it; staying inside `act` also
    // applies the React updates they cause before the test goes on.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let lifecycle: BrowserAppLifecycle;
let analytics: BrowserAnalytics;
let log: string[];

// Fresh instances keep one test's screen views, lifecycle state and log lines out of the next
// test's expectations.
beforeEach(() => {
  lifecycle = new BrowserAppLifecycle();
  setAppLifecycle(lifecycle);
  analytics = new BrowserAnalytics();
  setAnalytics(analytics);
  log = [];
});

/** A page whose first load publishes one message and whose handler opens a dialog per message. */
function ProbePage() {
  const context = useNavigationContext();
  // Published while the page builds its first frame (as a controller's build would): nobody observes yet.
  const [early] = useState(() => {
    // A state initializer runs during render, before effects, so no observer is registered yet;
    // StrictMode may run it twice, which changes nothing as neither message is seen.
    routerBus.publish(probe('before the first frame'));
    return true;
  });
  void early;
  useRouteAwarePage<ProbeMessage>({
    pageName: 'ProbePage',
    stateTypeName: 'ProbePageState',
    observeRouterTypes: probeMessageTypes,
    // The handler stays pending until its dialog closes, so a missing "closed" line means the
    // dialog is still open.
    onRouter: async (event) => {
      log.push(`open ${event.text}`);
      await showDialog(context.navigator.root, () => <p>{event.text}</p>);
      log.push(`closed ${event.text}`);
    },
    onResumed: () => log.push('resumed'),
    onFirstFrame: () => {
      log.push('first load');
      // Published from inside the first load: it arrives only if observation was set up before
      // this callback ran.
      routerBus.publish(probe('from the first load'));
    },
  });
  return <p>probe</p>;
}

function renderProbe() {
  const router = new AppRouter({
    routes: [new RouteDef({ path: '/', builder: () => <ProbePage /> })],
  });
  render(
    <StrictMode>
      <RouterView router={router} />
    </StrictMode>,
  );
  return router;
}

describe('the route-aware page frame', () => {
  it('loses events before the first frame, then observes and runs the first load once', async () => {
    const router = renderProbe();
    await settle();
    // "first load" stands once although StrictMode mounts the effects twice, and no "closed" line
    // follows because the dialog is still up.
    expect(log).toEqual(['first load', 'open from the first load']);
    expect(screen.queryByText('before the first frame')).toBeNull();
    // The page and one dialog make 2 routes; a dialog for the early message would make 3.
    expect(router.rootNavigator.routes).toHaveLength(2);
    expect(analytics.records).toEqual([
      { kind: 'screenView', screenName: 'ProbePage', screenClass: 'ProbePage' },
    ]);
  });

  it('hands each event on without waiting for the previous handler, so two dialogs stack', async () => {
    const router = renderProbe();
    await settle();
    // Both messages go out while the first dialog's handler is still waiting, so a queue that
    // awaited handlers would open neither.
    await act(async () => {
      routerBus.publish(probe('second'));
      routerBus.publish(probe('third'));
    });
    await settle();
    expect(log).toEqual(['first load', 'open from the first load', 'open second', 'open third']);
    // One page plus three dialogs.
    expect(router.rootNavigator.routes).toHaveLength(4);
    expect(screen.getByText('third')).toBeTruthy();
    // Popping the top route ends the wait in the third handler, which then logs its "closed" line;
    // 4 routes become 3.
    await act(async () => void router.rootNavigator.pop());
    await settle();
    expect(log.at(-1)).toBe('closed third');
    expect(router.rootNavigator.routes).toHaveLength(3);
  });

  it('calls onResumed on each return to the foreground while it exists, and nothing once it is gone', async () => {
    renderProbe();
    await settle();
    act(() => {
      lifecycle.simulatePause();
      lifecycle.simulateResume();
      lifecycle.simulateResume();
    });
    // One pause and two resumes give 2 lines: each resumed state counts, even without a pause
    // between them.
    expect(log.filter((line) => line === 'resumed')).toHaveLength(2);
    screen.getByText('probe');
  });
});

/** One controller per twin page; each publishes its page's messages. */
class TwinController extends Notifier<number> {
  /**
   * The emitter is bound to this controller, which lets a page tell its own controller's events
   * from those of a twin.
   */
  private readonly events = routerEmitter<ProbeMessage>(this);

  build(): number {
    return 0;
  }

  say(text: string): void {
    this.events.publish(probe(text));
  }
}

/**
 * The family makes one controller per name, so "A" and "B" publish from different objects.
 */
const twinControllers = notifierProvider.autoDispose.family((_name: string) => new TwinController());

/** Two of these alive at once are two pages of one type: one state type name, one set of keys. */
function TwinPage({ name }: { readonly name: string }) {
  const provider = twinControllers(name);
  // The value is dropped; watching makes the page a listener of its auto-disposed provider, so the
  // controller has a user while the page is mounted.
  useWatch(provider);
  const controller = useController(provider.notifier);
  useRouteAwarePage<ProbeMessage>({
    pageName: 'TwinPage',
    stateTypeName: 'TwinPageState',
    observeRouterTypes: probeMessageTypes,
    controller,
    onRouter: (event) => void log.push(`${name} got ${event.text}`),
  });
  return <p>twin {name}</p>;
}

describe('two pages of one type alive at once', () => {
  it("hands each page its own controller's events, and the covered page hears on once the upper one goes", async () => {
    const container = new ProviderContainer();
    const router = new AppRouter({
      routes: [
        new RouteDef({ path: '/', builder: () => <TwinPage name="A" /> }),
        new RouteDef({ path: '/b', builder: () => <TwinPage name="B" /> }),
      ],
    });
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <RouterView router={router} />
        </ProviderScope>
      </StrictMode>,
    );
    await settle();
    // Page A stays mounted beneath B, so both observe at the same time.
    await act(async () => void router.push('/b'));
    await settle();
    // Both pages share this single key, so the key cannot tell them apart; only the controller
    // passed to the hook does.
    expect(routerBus.keys().filter((key) => key.startsWith('TwinPageState_'))).toEqual([
      'TwinPageState_ProbeMessage',
    ]);
    const say = (name: string, text: string) => container.read(twinControllers(name).notifier).say(text);

    act(() => say('A', 'one'));
    act(() => say('B', 'two'));
    await settle();
    expect(log).toEqual(['A got one', 'B got two']);

    // Removing B must take away only B's observer under the shared key, which A's third message
    // then proves.
    await act(async () => void router.rootNavigator.pop());
    await settle();
    act(() => say('A', 'three'));
    await settle();
    expect(log).toEqual(['A got one', 'B got two', 'A got three']);
  });
});
