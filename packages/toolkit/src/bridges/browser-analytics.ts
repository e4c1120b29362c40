/*
 * Keeps analytics calls in memory for the browser. Each call appends to one ordered record, and
 * the user id and properties are also kept as current values, so a reader can look at either the
 * history or the latest state.
 */
import type { Analytics, AnalyticsParameter } from './analytics.ts';

export type AnalyticsRecord =
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly parameters: Readonly<Record<string, AnalyticsParameter>> | undefined;
    }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string | null }
  | { readonly kind: 'userId'; readonly id: string | null }
  | { readonly kind: 'screenView'; readonly screenName: string; readonly screenClass: string };

/** Analytics in the browser: nothing leaves the page; every call is recorded in order. */
export class BrowserAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];
  readonly userProperties = new Map<string, string | null>();
  userId: string | null = null;

  async logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameter>>): Promise<void> {
    // Copies the parameters one level deep, so a caller that later changes its object does not
    // alter the record; omitted parameters stay undefined.
    this.records.push({ kind: 'event', name, parameters: parameters && { ...parameters } });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.records.push({ kind: 'userProperty', name, value });
    // A null is stored, not removed: setting a property to 'x' and then null leaves two records
    // and one map entry holding null.
    this.userProperties.set(name, value);
  }

  async setUserId(id: string | null): Promise<void> {
    this.records.push({ kind: 'userId', id });
    this.userId = id;
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.records.push({ kind: 'screenView', screenName, screenClass });
  }

  /** The logged events, name and parameters, in order. */
  get events(): Extract<AnalyticsRecord, { kind: 'event' }>[] {
    // Filters anew on each read, so an array obtained earlier does not grow with later events.
    return this.records.filter((r): r is Extract<AnalyticsRecord, { kind: 'event' }> => r.kind === 'event');
  }
}
