import { randomBytes } from 'node:crypto';
import { loadSeed } from './seed.ts';
import type { JsonObject, SeedData } from './seed.ts';
import { World } from './world.ts';

/** A GraphQL error forced on the next matching call. */
export interface ForcedError {
  /** The platform error code placed in `extensions.code`. */
  readonly code: string;
  readonly message?: string;
  /** Only a call whose operation name or root field is this; any call when absent. */
  readonly operation?: string;
  /** An HTTP status other than 200 to answer with. */
  readonly status?: number;
  /** Instead of a GraphQL call: the next REST call to this path ("/pelloq/api/articles"), answered with `status` (500 when absent). */
  readonly path?: string;
  /** How many matching calls fail (1 when absent). */
  readonly times?: number;
}

/** Takes one use of the forced error at `index`, keeping it while uses remain. */
function takeForced(errors: ForcedError[], index: number): ForcedError | undefined {
  if (index < 0) return undefined;
  const forced = errors[index]!;
  if ((forced.times ?? 1) > 1) errors[index] = { ...forced, times: forced.times! - 1 };
  else errors.splice(index, 1);
  return forced;
}

/** A GraphQL call that runs as usual but whose reply never reaches the caller. */
export interface LostReply {
  /** The operation name or root field of the call. */
  readonly operation: string;
  /** The HTTP status the caller gets instead of the reply. */
  readonly status: number;
}

export interface RecordedRequest {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly operationName: string | null;
  readonly rootFields: readonly string[];
  readonly query: string | null;
  readonly variables: Readonly<Record<string, unknown>> | null;
  readonly body: unknown;
}

export interface PlatformSettings {
  /** The embedded API key that calls before sign-in carry in `x-api-token`. */
  readonly embeddedKey: string;
  /** The secret of the respondent JWTs the platform signs. */
  readonly jwtSecret: string;
}

const maxRecorded = 200;

/** Everything the dev platform keeps, and what the control API steers. */
export class PlatformState {
  world: World;
  maintenance = false;
  /** The message of the maintenance document while maintenance is on. */
  maintenanceMessage = '';
  forcedErrors: ForcedError[] = [];
  lostReplies: LostReply[] = [];
  requests: RecordedRequest[] = [];
  /** Keys laid over every configuration document until the next reset (see the control API). */
  configOverrides: JsonObject = {};

  constructor(
    readonly seed: SeedData,
    readonly settings: PlatformSettings,
  ) {
    this.world = new World(seed);
  }

  /** Back to the seed: a new world, maintenance off, no forced errors, no records, the seed's configuration. */
  reset(): void {
    this.world = new World(this.seed);
    this.maintenance = false;
    this.maintenanceMessage = '';
    this.forcedErrors = [];
    this.lostReplies = [];
    this.requests = [];
    this.configOverrides = {};
  }

  /** Takes the first forced error for a REST call to this path. */
  takeForcedRestError(path: string): ForcedError | undefined {
    return takeForced(
      this.forcedErrors,
      this.forcedErrors.findIndex((forced) => forced.path === path),
    );
  }

  /** Takes the first lost reply that applies to a call of this operation. */
  takeLostReply(operationName: string | null, rootFields: readonly string[]): LostReply | undefined {
    const index = this.lostReplies.findIndex(
      (lost) => lost.operation === operationName || rootFields.includes(lost.operation),
    );
    return index < 0 ? undefined : this.lostReplies.splice(index, 1)[0];
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > maxRecorded) this.requests.splice(0, this.requests.length - maxRecorded);
  }

  /** Takes the first forced error that applies to a call of this operation. */
  takeForcedError(operationName: string | null, rootFields: readonly string[]): ForcedError | undefined {
    const index = this.forcedErrors.findIndex(
      (forced) =>
        forced.path === undefined &&
        (forced.operation === undefined ||
          forced.operation === operationName ||
          rootFields.includes(forced.operation)),
    );
    return takeForced(this.forcedErrors, index);
  }
}

export function createPlatformState(seed: SeedData | string | undefined, env = process.env): PlatformState {
  const data = typeof seed === 'object' ? seed : loadSeed(seed);
  return new PlatformState(data, {
    embeddedKey: env.DEV_PLATFORM_EMBEDDED_KEY || 'dev-embedded-key',
    jwtSecret: env.DEV_PLATFORM_JWT_SECRET || randomBytes(32).toString('hex'),
  });
}
