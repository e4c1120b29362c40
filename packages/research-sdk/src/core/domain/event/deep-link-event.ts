import { BusEvent, type BusEventType } from '@tarvo/toolkit';

/** The class side of a deep-link event kind: its type name, which the bus matches on. */
export type DeepLinkEventType = BusEventType;

/** A platform link turned into an event. The text form is the kind's type name. */
export abstract class DeepLinkEvent extends BusEvent {}

/** "splayer": open the survey player for the survey token. */
export class DeepLinkEventSPlayer extends DeepLinkEvent {
  static readonly typeName = 'DeepLinkEventSPlayer';
  readonly typeName = DeepLinkEventSPlayer.typeName;

  constructor(readonly token: string) {
    super();
    Object.freeze(this);
  }
}

/** "ext-link": open the address in an external application. */
export class DeepLinkEventExtLink extends DeepLinkEvent {
  static readonly typeName = 'DeepLinkEventExtLink';
  readonly typeName = DeepLinkEventExtLink.typeName;

  constructor(
    readonly url: string,
    readonly auth: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

/** "in-link": open the address in a browser view inside the app. */
export class DeepLinkEventInLink extends DeepLinkEvent {
  static readonly typeName = 'DeepLinkEventInLink';
  readonly typeName = DeepLinkEventInLink.typeName;

  constructor(
    readonly url: string,
    readonly auth: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

/** "cinvisible": carries a content id, only reported to the host app. */
export class DeepLinkEventCInvisible extends DeepLinkEvent {
  static readonly typeName = 'DeepLinkEventCInvisible';
  readonly typeName = DeepLinkEventCInvisible.typeName;

  constructor(readonly contentId: string) {
    super();
    Object.freeze(this);
  }
}

/** "videoad": a rewarded video offer, only reported to the host app; `placementId` is "" when absent. */
export class DeepLinkEventVideoAd extends DeepLinkEvent {
  static readonly typeName = 'DeepLinkEventVideoAd';
  readonly typeName = DeepLinkEventVideoAd.typeName;

  constructor(
    readonly provider: string,
    readonly placementId: string,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The kinds the platform's links produce; narrow on `typeName`. */
export type DeepLinkEventKind =
  | DeepLinkEventSPlayer
  | DeepLinkEventExtLink
  | DeepLinkEventInLink
  | DeepLinkEventCInvisible
  | DeepLinkEventVideoAd;
