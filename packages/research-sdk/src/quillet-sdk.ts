import type { DeepLinkEvent } from './core/index.ts';

/** The base of the SDK's respondent events. */
export abstract class RespondentEvent {
  abstract readonly type: string;
  toString(): string {
    return this.type;
  }
}

/** Raised once the platform has accepted an answer. */
export class RespondentEventSurveyAnswered extends RespondentEvent {
  static readonly type = 'RespondentEventSurveyAnswered';
  readonly type = RespondentEventSurveyAnswered.type;
}

export type DeepLinkEventCallback = (event: DeepLinkEvent) => Promise<void>;
export type RespondentEventCallback = (event: RespondentEvent) => Promise<void>;

/** The SDK's door to its host app: the two callbacks through which it reports what it did. */
export class QuilletSDK {
  private static single: QuilletSDK | undefined;

  private deepLinkCallback: DeepLinkEventCallback | undefined;
  private respondentEventCallback: RespondentEventCallback | undefined;

  private constructor() {}

  static get instance(): QuilletSDK {
    QuilletSDK.single ??= new QuilletSDK();
    return QuilletSDK.single;
  }

  /** Stores both callbacks, replacing those of an earlier call. */
  async init(onDeepLink: DeepLinkEventCallback, onRespondentEvent: RespondentEventCallback): Promise<void> {
    this.deepLinkCallback = onDeepLink;
    this.respondentEventCallback = onRespondentEvent;
  }

  async onDeepLinkEvent(event: DeepLinkEvent): Promise<void> {
    const callback = this.deepLinkCallback;
    if (callback) await callback(event);
  }

  async onRespondentEvent(event: RespondentEvent): Promise<void> {
    const callback = this.respondentEventCallback;
    if (callback) await callback(event);
  }
}
