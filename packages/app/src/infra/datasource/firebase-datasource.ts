import type { AnalyticsParameter } from '@tarvo/toolkit';

export type AnalyticsParameterMap = Readonly<Record<string, AnalyticsParameter>>;

/** The analytics service of the app. */
export interface FirebaseDatasource {
  /** Fails with `AnalyticsLimitError` when the name or a parameter is too long; nothing is logged then. */
  sendEvent(name: string, options?: { readonly parameterMap?: AnalyticsParameterMap }): Promise<void>;
}
