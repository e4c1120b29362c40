/** A typed set of listeners: the stream primitive every service of the toolkit builds on. */
export type Unsubscribe = () => void;

export interface EventStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

export class ListenerSet<T> implements EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    // Wrap so the same function can be registered twice and removed independently.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
