import { getAnalytics } from '@tarvo/toolkit';
import type { Analytics } from '@tarvo/toolkit';
import type { AnalyticsParameterMap, FirebaseDatasource } from '../datasource/firebase-datasource.ts';

/** An analytics event outside the service's limits. */
export class AnalyticsLimitError extends RangeError {
  override readonly name = 'AnalyticsLimitError';
}

export const maxEventNameLength = 40;
export const maxParameterKeyLength = 40;
export const maxParameterValueLength = 100;

/** Checks an event against the analytics limits; the first breach fails. */
export function checkAnalyticsLimits(name: string, parameterMap?: AnalyticsParameterMap): void {
  if (name.length > maxEventNameLength) {
    throw new AnalyticsLimitError(`Event name must not exceed 40 characters. Event name: ${name}`);
  }
  for (const [key, value] of Object.entries(parameterMap ?? {})) {
    if (key.length > maxParameterKeyLength) {
      throw new AnalyticsLimitError(`Parameter key must not exceed 40 characters. Parameter key: ${key}`);
    }
    if (String(value).length > maxParameterValueLength) {
      throw new AnalyticsLimitError(
        `Parameter value must not exceed 100 characters. Parameter value: ${String(value)}`,
      );
    }
  }
}

export class FirebaseDatasourceImpl implements FirebaseDatasource {
  /** The process's analytics instance. */
  static get analytics(): Analytics {
    return getAnalytics();
  }

  async sendEvent(
    name: string,
    options: { readonly parameterMap?: AnalyticsParameterMap } = {},
  ): Promise<void> {
    checkAnalyticsLimits(name, options.parameterMap);
    await FirebaseDatasourceImpl.analytics.logEvent(name, options.parameterMap);
  }
}
