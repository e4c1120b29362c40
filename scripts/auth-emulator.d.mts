/** The demo project the emulator serves: "demo-" projects need no credentials and no network. */
export const authEmulatorProjectId: string;

export interface AuthEmulator {
  /** "http://127.0.0.1:<port>": the address the Firebase SDK connects to and the REST endpoints live on. */
  readonly url: string;
  readonly projectId: string;
  readonly pid: number | undefined;
  /** Stops the emulator process by its pid and removes its run folder. */
  stop(): Promise<void>;
}

export interface AuthEmulatorOptions {
  readonly projectId?: string;
  /** A fixed port for the emulator; default a free one. */
  readonly port?: number;
  readonly timeoutMs?: number;
  /** Pass the emulator's output through. */
  readonly log?: boolean;
}

/** Starts the Firebase Auth emulator (`node_modules/.bin/firebase`) and waits until it is ready. */
export function startAuthEmulator(options?: AuthEmulatorOptions): Promise<AuthEmulator>;

export interface SentSmsCode {
  readonly phoneNumber: string;
  readonly sessionInfo: string;
  readonly code: string;
}

/** The SMS codes the emulator at `url` has "sent" (its REST endpoint; none is really sent), oldest first. */
export function sentSmsCodes(url: string, projectId?: string): Promise<SentSmsCode[]>;
