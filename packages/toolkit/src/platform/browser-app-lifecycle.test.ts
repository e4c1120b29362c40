/*
 * Checks both ways the lifecycle state changes: the simulate methods and the document's
 * `visibilitychange` event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle } from './browser-app-lifecycle.ts';
import type { AppLifecycleState } from './app-lifecycle.ts';

function setVisibility(state: DocumentVisibilityState) {
  // The getter has to be replaced before the event goes out, because the handler reads the
  // visibility while the event is dispatched.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // A getter left at `hidden` would make the next lifecycle on this document start as paused.
  vi.restoreAllMocks();
});

describe('BrowserAppLifecycle', () => {
  it('is steered by simulateResume and simulatePause', () => {
    const lifecycle = new BrowserAppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.states.listen((state) => seen.push(state));
    expect(lifecycle.current).toBe('resumed');

    lifecycle.simulatePause();
    expect(lifecycle.current).toBe('paused');
    lifecycle.simulateResume();

    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.current).toBe('resumed');
    lifecycle.dispose();
  });

  it('follows the page visibility, publishing only changes, until disposed', () => {
    const lifecycle = new BrowserAppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.states.listen((state) => seen.push(state));

    setVisibility('hidden');
    // The state is already paused, so this repeat must publish nothing.
    setVisibility('hidden');
    setVisibility('visible');
    lifecycle.dispose();
    // Had the listener survived `dispose`, this would be the place where it ran again.
    setVisibility('hidden');

    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('reads the visibility of the document it was given', () => {
    const doc = document.implementation.createHTMLDocument();
    const lifecycle = new BrowserAppLifecycle(doc);
    // Only the given document is faked and sent the event, so a lifecycle that watched the global
    // document would stay resumed.
    vi.spyOn(doc, 'visibilityState', 'get').mockReturnValue('hidden');
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(lifecycle.current).toBe('paused');
    lifecycle.dispose();
  });
});
