import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Assets, InAppBannerView } from '@tarvo/components';
import { ListenerSet } from '@tarvo/toolkit';
import type { Unsubscribe } from '@tarvo/toolkit';

interface OverlayEntry {
  readonly id: number;
  readonly build: (remove: () => void) => ReactNode;
}

/** Entries laid over a page, each inserted and removed on its own. */
export class PageOverlay {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly changes = new ListenerSet<void>();

  readonly subscribe = (listener: () => void): Unsubscribe => this.changes.listen(listener);
  readonly getEntries = (): readonly OverlayEntry[] => this.entries;

  /** Adds an entry on top; `build` receives the entry's removal. */
  insert(build: (remove: () => void) => ReactNode): void {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, build }];
    this.changes.emit();
  }

  private remove(id: number): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.changes.emit();
  }

  /** @internal */
  removalOf(id: number): () => void {
    return () => this.remove(id);
  }
}

/** The entries of `overlay`, pinned to the top of the enclosing box, full width. */
export function PageOverlayView({ overlay }: { readonly overlay: PageOverlay }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getEntries, overlay.getEntries);
  return (
    <>
      {entries.map((entry) => (
        <div
          key={entry.id}
          data-testid="overlay-entry"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20, pointerEvents: 'none' }}
        >
          {entry.build(overlay.removalOf(entry.id))}
        </div>
      ))}
    </>
  );
}

/** The kit's in-app banner telling the member that points were gained. */
export function PointGetInAppBanner({ onDismissed }: { readonly onDismissed: () => void }) {
  return (
    <InAppBannerView
      icon={Assets.images.messageIcon.svg({ width: 35, height: 35 })}
      text="ポイントを獲得しました！"
      onDismissed={onDismissed}
    />
  );
}

/** Shows the point-gain banner in its own overlay entry, removed once the banner has slid out. */
export function showPointGetInAppBanner(overlay: PageOverlay): void {
  overlay.insert((remove) => <PointGetInAppBanner onDismissed={remove} />);
}
