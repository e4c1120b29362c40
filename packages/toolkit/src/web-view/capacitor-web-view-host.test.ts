/*
 * Tests the Capacitor web-view host against a fake plugin, with no native side. The fake records
 * plugin calls in `calls` and keeps listeners by event name, so a test can read what would reach
 * the native side and send events back. The first case takes one controller through placing,
 * remounting, removal and placing again; the second sends navigation requests and reads the
 * answers. Both share the two collections, so each case empties `calls` first.
 */
import { describe, expect, it, vi } from 'vitest';

type Listener = (event: never) => void;
const calls: Array<[string, Record<string, unknown>]> = [];
const listeners = new Map<string, Listener>();

vi.mock('@capacitor/core', () => ({
  registerPlugin: () =>
    new Proxy(
      {},
      {
        get: (_, method: string) =>
          method === 'addListener'
            ? async (name: string, listener: Listener) => {
                listeners.set(name, listener);
                return { remove: async () => listeners.delete(name) };
              }
            : async (options: Record<string, unknown>) => {
                calls.push([method, options]);
                // `evaluate` gives JSON text, as the plugin does, so the test can see the
                // controller turn '812.5' into the number 812.5.
                return method === 'evaluate' ? { result: '812.5' } : {};
              },
      },
    ),
}));

const { CapacitorWebViewHost } = await import('./capacitor-web-view-host.ts');

/**
 * A zero timeout runs after the pending microtasks, so creation, queued loads and a delayed
 * removal are done by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Leaves out `setBounds`, which is sent from a frame loop and would make the expected order depend
 * on timing.
 */
const methods = () => calls.map(([method]) => method).filter((method) => method !== 'setBounds');

function fire(name: string, event: object) {
  listeners.get(name)?.(event as never);
}

describe('CapacitorWebViewHost', () => {
  it('makes the native view when placed, then loads what was asked for before', async () => {
    calls.length = 0;
    const opened: string[] = [];
    const controller = new CapacitorWebViewHost((url) => opened.push(url)).createController({
      policy: { javaScript: true, zoom: false },
    });
    // The default schemes are https and http, so this load is dropped, not queued, and only the
    // next one reaches the plugin.
    await controller.loadUrl('javascript:alert(1)');
    void controller.loadUrl('https://pages.example/a');
    expect(await controller.evaluateScript('1')).toBeNull();
    const box = document.createElement('div');
    document.body.append(box);
    const detach = controller.attach(box);
    await settle();
    expect(methods()).toEqual(['create', 'loadUrl']);
    expect(calls[0][1]).toMatchObject({ javaScript: true, zoom: false, interceptNavigation: true });
    expect(calls.find(([method]) => method === 'loadUrl')?.[1]).toMatchObject({
      url: 'https://pages.example/a',
    });
    expect(await controller.evaluateScript('document.body.scrollHeight')).toBe(812.5);

    // A remount keeps the native view; taking it out for good removes it.
    detach();
    // Placed in the same task as the detach, before the removal microtask runs, which cancels the
    // removal.
    const again = controller.attach(box);
    await settle();
    expect(methods()).not.toContain('destroy');
    again();
    await settle();
    expect(methods().at(-1)).toBe('destroy');

    // Placed again later, it shows its last page anew.
    controller.attach(box);
    await settle();
    expect(methods().slice(-2)).toEqual(['create', 'loadUrl']);
  });

  it('answers each native navigation request with the delegate and policy decision', async () => {
    calls.length = 0;
    const opened: string[] = [];
    const controller = new CapacitorWebViewHost((url) => opened.push(url)).createController({
      policy: { sameOriginOnly: true, openOtherOriginsOutside: true },
      delegate: { onNavigationRequest: ({ url }) => (url.startsWith('qwebview:') ? 'prevent' : 'navigate') },
      initialSource: { url: 'https://pages.example/start' },
    });
    const box = document.createElement('div');
    document.body.append(box);
    controller.attach(box);
    await settle();
    const id = (controller as unknown as { id: string }).id;
    // Carries the id of another view, so r0 must be missing from the answers below.
    fire('navigationRequest', {
      id: 'other',
      requestId: 'r0',
      url: 'https://pages.example/x',
      isMainFrame: true,
    });
    for (const [requestId, url] of [
      ['r1', 'https://pages.example/next'],
      ['r2', 'qwebview://close'],
      ['r3', 'https://other.example/'],
    ])
      fire('navigationRequest', { id, requestId, url, isMainFrame: true });
    await settle();
    // r1 stays on the start page's origin; r2 is prevented by the delegate; r3 passes the
    // delegate, but its origin differs, so it is refused here and opened outside.
    expect(calls.filter(([method]) => method === 'decideNavigation').map(([, options]) => options)).toEqual([
      { id, requestId: 'r1', allow: true },
      { id, requestId: 'r2', allow: false },
      { id, requestId: 'r3', allow: false },
    ]);
    expect(opened).toEqual(['https://other.example/']);
  });
});
