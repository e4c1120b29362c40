import type { EventStream } from '../events/listeners.ts';

export type AppLifecycleState = 'resumed' | 'paused';

/** Whether the app is in the foreground; `states` publishes each change. */
export interface AppLifecycle {
  readonly current: AppLifecycleState;
  readonly states: EventStream<AppLifecycleState>;
}
