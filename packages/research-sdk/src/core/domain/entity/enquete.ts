import { dateValue } from './date-value.ts';

/** Id of a content. */
export type EnqueteId = string & { readonly __brand: 'EnqueteId' };
export function EnqueteId(value: string): EnqueteId {
  return value as EnqueteId;
}

/** The id shown to the member. */
export type EnqueteDisplayId = string & { readonly __brand: 'EnqueteDisplayId' };
export function EnqueteDisplayId(value: string): EnqueteDisplayId {
  return value as EnqueteDisplayId;
}

/** A content's code. */
export type EnqueteCode = string & { readonly __brand: 'EnqueteCode' };
export function EnqueteCode(value: string): EnqueteCode {
  return value as EnqueteCode;
}

/** A content's title. */
export type EnqueteTitle = string & { readonly __brand: 'EnqueteTitle' };
export function EnqueteTitle(value: string): EnqueteTitle {
  return value as EnqueteTitle;
}

/** A content's description. */
export type EnqueteDescription = string & { readonly __brand: 'EnqueteDescription' };
export function EnqueteDescription(value: string): EnqueteDescription {
  return value as EnqueteDescription;
}

/** A banner image address. */
export type EnqueteImageUrl = string & { readonly __brand: 'EnqueteImageUrl' };
export function EnqueteImageUrl(value: string): EnqueteImageUrl {
  return value as EnqueteImageUrl;
}

/** The reward label as the platform words it. */
export type EnquetePoint = string & { readonly __brand: 'EnquetePoint' };
export function EnquetePoint(value: string): EnquetePoint {
  return value as EnquetePoint;
}

/** Whether the content can be answered. */
export type EnqueteIsActive = boolean & { readonly __brand: 'EnqueteIsActive' };
export function EnqueteIsActive(value: boolean): EnqueteIsActive {
  return value as EnqueteIsActive;
}

/** When the content was published. Compares by value (`deepEqual`). */
export interface EnquetePublishedAt {
  readonly value: Date;
}
export function EnquetePublishedAt(value: Date): EnquetePublishedAt {
  return dateValue(value);
}

/** An action address; compares by identity. */
export class EnqueteActionUrl {
  constructor(readonly value: string) {
    Object.freeze(this);
  }
}

/** A labelled action of a content; compares by identity. */
export class EnqueteAction {
  constructor(
    readonly label: string,
    readonly url: EnqueteActionUrl,
  ) {
    Object.freeze(this);
  }
}

/** A status badge of a content; colours are ARGB integers. Compares by identity. */
export class EnqueteStatus {
  constructor(
    readonly text: string,
    readonly textColor: number,
    readonly backgroundColor: number | undefined,
  ) {
    Object.freeze(this);
  }
}

/** The kind of a content, taken from its GraphQL type name by the contents translator. */
export type EnqueteType = 'normal' | 'video' | 'banner';
export const EnqueteType = Object.freeze({
  members: Object.freeze(['normal', 'video', 'banner'] as const),
  text: (member: EnqueteType): string => `EnqueteType.${member}`,
});

export interface EnqueteFields {
  readonly id: EnqueteId;
  readonly type: EnqueteType;
  readonly displayId: EnqueteDisplayId;
  readonly publishedAt?: EnquetePublishedAt;
  readonly action?: EnqueteAction;
  readonly subActions: readonly EnqueteAction[];
  readonly isActive: EnqueteIsActive;
  readonly point?: EnquetePoint;
  readonly title?: EnqueteTitle;
  readonly description?: EnqueteDescription;
  /** Empty when not given. */
  readonly statusList?: readonly EnqueteStatus[];
  readonly imageUrl?: EnqueteImageUrl;
  readonly code?: EnqueteCode;
}

/** One entry of the content list (survey, video offer or banner); compares by identity. */
export class Enquete {
  readonly id: EnqueteId;
  readonly type: EnqueteType;
  readonly displayId: EnqueteDisplayId;
  readonly publishedAt: EnquetePublishedAt | undefined;
  readonly action: EnqueteAction | undefined;
  readonly subActions: readonly EnqueteAction[];
  readonly isActive: EnqueteIsActive;
  readonly point: EnquetePoint | undefined;
  readonly title: EnqueteTitle | undefined;
  readonly description: EnqueteDescription | undefined;
  readonly statusList: readonly EnqueteStatus[];
  readonly imageUrl: EnqueteImageUrl | undefined;
  readonly code: EnqueteCode | undefined;

  constructor(fields: EnqueteFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.displayId = fields.displayId;
    this.publishedAt = fields.publishedAt;
    this.action = fields.action;
    this.subActions = Object.freeze([...fields.subActions]);
    this.isActive = fields.isActive;
    this.point = fields.point;
    this.title = fields.title;
    this.description = fields.description;
    this.statusList = Object.freeze([...(fields.statusList ?? [])]);
    this.imageUrl = fields.imageUrl;
    this.code = fields.code;
    Object.freeze(this);
  }
}

/** The content list; compares by identity. */
export class EnqueteList {
  readonly items: readonly Enquete[];
  constructor(items: readonly Enquete[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}
