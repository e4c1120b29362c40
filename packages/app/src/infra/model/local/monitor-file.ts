import { isJsonObject } from '@tarvo/research-sdk';

/** The data-provision permission states the monitor file can carry. */
export type TarvoPermissionStatus = 'agreedOnlyBrowserHistory';

export const TarvoPermissionStatus = {
  agreedOnlyBrowserHistory: 'agreedOnlyBrowserHistory',
  /** The number written as "permission_int". */
  code(status: TarvoPermissionStatus): number {
    switch (status) {
      case 'agreedOnlyBrowserHistory':
        return 1;
    }
  },
} as const;

/** The file's "monitor_info": for which member the native side collects. */
export class MonitorInfo {
  constructor(readonly userid: string) {
    Object.freeze(this);
  }

  toJson(): { userid: string } {
    return { userid: this.userid };
  }
}

/** A monitor file's content could not be read. */
export class MonitorFileFormatError extends Error {
  override readonly name = 'MonitorFileFormatError';
}

function requireKey(json: Record<string, unknown>, key: string): unknown {
  if (!(key in json)) throw new MonitorFileFormatError(`Missing key: ${key}`);
  return json[key];
}

function text(json: Record<string, unknown>, key: string): string {
  const value = requireKey(json, key);
  if (typeof value !== 'string') throw new MonitorFileFormatError(`${key} is not a text`);
  return value;
}

function wholeNumber(json: Record<string, unknown>, key: string): number {
  const value = requireKey(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new MonitorFileFormatError(`${key} is not a number`);
  }
  return Math.trunc(value);
}

/** The JSON object the app writes for the native data collection. */
export class MonitorFile {
  constructor(
    /** Time of the write, milliseconds since the Unix epoch. */
    readonly updatedUt: number,
    readonly applicationId: string,
    readonly permissionInt: number,
    readonly monitorInfo: MonitorInfo,
  ) {
    Object.freeze(this);
  }

  /** The keys in their fixed order. */
  toJson(): {
    updated_ut: number;
    application_id: string;
    permission_int: number;
    monitor_info: { userid: string };
  } {
    return {
      updated_ut: this.updatedUt,
      application_id: this.applicationId,
      permission_int: this.permissionInt,
      monitor_info: this.monitorInfo.toJson(),
    };
  }

  /** Reads a decoded object; numbers are cut to whole numbers, every key is required. */
  static fromJson(json: unknown): MonitorFile {
    if (!isJsonObject(json)) throw new MonitorFileFormatError('Not an object');
    const object = json as Record<string, unknown>;
    const info = requireKey(object, 'monitor_info');
    if (!isJsonObject(info)) throw new MonitorFileFormatError('monitor_info is not an object');
    return new MonitorFile(
      wholeNumber(object, 'updated_ut'),
      text(object, 'application_id'),
      wholeNumber(object, 'permission_int'),
      new MonitorInfo(text(info as Record<string, unknown>, 'userid')),
    );
  }
}
