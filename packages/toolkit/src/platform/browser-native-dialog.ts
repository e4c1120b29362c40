import { ListenerSet } from '../events/listeners.ts';
import type {
  NativeDialog,
  NativeDialogAnswer,
  NativeDialogButton,
  NativeDialogRequest,
} from './native-dialog.ts';

export interface PendingNativeDialog {
  readonly id: number;
  readonly request: NativeDialogRequest;
}

/** Browser dialogs: drawn by `NativeDialogHost`, answered by the member or by tests (`press`, `respond`). */
export class BrowserNativeDialog implements NativeDialog {
  readonly changes = new ListenerSet<readonly PendingNativeDialog[]>();
  /** Every request, in order, for tests. */
  readonly requests: NativeDialogRequest[] = [];
  private open: readonly PendingNativeDialog[] = [];
  private readonly resolvers = new Map<number, (answer: NativeDialogAnswer) => void>();
  private nextId = 1;

  /** Open dialogs, oldest first; the host shows the newest on top. */
  get pending(): readonly PendingNativeDialog[] {
    return this.open;
  }

  show(request: NativeDialogRequest): Promise<NativeDialogAnswer> {
    this.requests.push(request);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.resolvers.set(id, resolve);
      this.update([...this.open, { id, request }]);
    });
  }

  /** Closes a dialog (the newest by default) as if `button` had closed it. */
  press(button: NativeDialogButton, id?: number): void {
    this.respond([button], id);
  }

  /** Closes a dialog (the newest by default) with any answer. */
  respond(answer: NativeDialogAnswer, id?: number): void {
    const target = id ?? this.open[this.open.length - 1]?.id;
    if (target === undefined) throw new Error('No dialog is open');
    const resolve = this.resolvers.get(target);
    if (resolve === undefined) throw new Error(`Dialog ${target} is not open`);
    this.resolvers.delete(target);
    this.update(this.open.filter((dialog) => dialog.id !== target));
    resolve([...answer]);
  }

  private update(open: readonly PendingNativeDialog[]): void {
    this.open = open;
    this.changes.emit(open);
  }
}
