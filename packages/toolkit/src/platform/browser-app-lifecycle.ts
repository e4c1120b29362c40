/*
 * Turns the document's visibility events into a resumed or paused state, which is stored and then
 * published. Visibility events that leave the state unchanged are dropped, while the simulate
 * methods publish even a repeat.
 */
import { ListenerSet } from '../events/listeners.ts';
import type { AppLifecycle, AppLifecycleState } from './app-lifecycle.ts';

/** Browser lifecycle from the page's visibility; tests steer it with `simulateResume` and `simulatePause`. */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly states = new ListenerSet<AppLifecycleState>();
  private state: AppLifecycleState;
  /**
   * An arrow function held in a field keeps `this` and gives `dispose` the same function object to
   * remove.
   */
  private readonly onVisibilityChange = () => {
    const next = stateOf(this.doc);
    if (next !== this.state) this.publish(next);
  };

  constructor(private readonly doc: Document | undefined = globalThis.document) {
    this.state = stateOf(doc);
    doc?.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  get current(): AppLifecycleState {
    return this.state;
  }

  simulateResume(): void {
    this.publish('resumed');
  }

  simulatePause(): void {
    this.publish('paused');
  }

  dispose(): void {
    this.doc?.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.states.clear();
  }

  private publish(state: AppLifecycleState): void {
    // Stored before emitting, so a listener that reads `current` sees the new state.
    this.state = state;
    this.states.emit(state);
  }
}

/**
 * Without a document the app counts as resumed.
 */
function stateOf(doc: Document | undefined): AppLifecycleState {
  return doc?.visibilityState === 'hidden' ? 'paused' : 'resumed';
}
