import type { SendPort } from './receive-port.ts';

/** A process-wide table of send ports by name. */
export class PortNameRegistry {
  readonly #ports = new Map<string, SendPort<unknown>>();

  /** Enters `port` under `name`; false (and no change) when the name is taken. */
  registerPortWithName(port: SendPort<unknown>, name: string): boolean {
    if (this.#ports.has(name)) return false;
    this.#ports.set(name, port);
    return true;
  }

  lookupPortByName<T = unknown>(name: string): SendPort<T> | undefined {
    return this.#ports.get(name) as SendPort<T> | undefined;
  }

  /** False when nothing was entered under `name`. */
  removePortNameMapping(name: string): boolean {
    return this.#ports.delete(name);
  }
}

export const portNameRegistry = new PortNameRegistry();
