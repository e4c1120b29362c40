import { appEnumeration } from './app-enumeration.ts';

export type EnqueteType = 'normal' | 'video' | 'banner';
export const EnqueteType = appEnumeration<EnqueteType>('EnqueteType', ['normal', 'video', 'banner']);

/** A labelled action of a survey-list entry; compares by value. */
export interface EnqueteAction {
  readonly text: string;
  readonly url: string;
}
export function EnqueteAction(text: string, url: string): EnqueteAction {
  return Object.freeze({ text, url });
}

/** A tag of a survey-list entry; colours are 32-bit ARGB values. Compares by value. */
export interface EnqueteTag {
  readonly text: string;
  readonly textColor: number;
  readonly backgroundColor: number;
}
export function EnqueteTag(text: string, textColor: number, backgroundColor: number): EnqueteTag {
  return Object.freeze({ text, textColor, backgroundColor });
}

/** The fields every kind of survey-list entry carries. */
export interface EnqueteCommon {
  readonly id: string;
  readonly displayId: string;
  readonly publishedAt: Date | undefined;
  readonly action: EnqueteAction | undefined;
  readonly isActive: boolean;
  readonly subActions: readonly EnqueteAction[];
  /** "" when the platform gives none. */
  readonly code: string;
  /** The member has opened this content before. */
  readonly isViewed: boolean;
}

export interface NormalEnquete extends EnqueteCommon {
  readonly type: 'normal';
  readonly title: string;
  readonly point: string | undefined;
  readonly tags: readonly EnqueteTag[];
  readonly description: string | undefined;
}

export interface VideoEnquete extends EnqueteCommon {
  readonly type: 'video';
  readonly title: string;
  readonly point: string | undefined;
}

export interface BannerEnquete extends EnqueteCommon {
  readonly type: 'banner';
  /** "" when the platform gives none. */
  readonly imageUrl: string;
}

/** One entry of the survey list; its kind is its `type`. Compares by value. */
export type Enquete = NormalEnquete | VideoEnquete | BannerEnquete;

type Fields<T extends Enquete> = Omit<T, 'type'>;

function common(fields: EnqueteCommon): EnqueteCommon {
  return {
    id: fields.id,
    displayId: fields.displayId,
    publishedAt: fields.publishedAt === undefined ? undefined : new Date(fields.publishedAt.getTime()),
    action: fields.action,
    isActive: fields.isActive,
    subActions: Object.freeze([...fields.subActions]),
    code: fields.code,
    isViewed: fields.isViewed,
  };
}

export function NormalEnquete(fields: Fields<NormalEnquete>): NormalEnquete {
  return Object.freeze({
    ...common(fields),
    type: 'normal',
    title: fields.title,
    point: fields.point,
    tags: Object.freeze([...fields.tags]),
    description: fields.description,
  });
}

export function VideoEnquete(fields: Fields<VideoEnquete>): VideoEnquete {
  return Object.freeze({ ...common(fields), type: 'video', title: fields.title, point: fields.point });
}

export function BannerEnquete(fields: Fields<BannerEnquete>): BannerEnquete {
  return Object.freeze({ ...common(fields), type: 'banner', imageUrl: fields.imageUrl });
}
