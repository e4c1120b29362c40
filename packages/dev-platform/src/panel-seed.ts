/*
 * Defines the shape of the panel's seed data, plus an empty default. Records point to each other
 * by id or code instead of nesting, and PanelWorld resolves those references when it is
 * constructed, leaving out coupon uses and redemptions whose target isn't found. Member entries
 * are copied into mutable MemberPanel objects there, which is where later changes happen.
 */
import type { Json, JsonObject } from './json.ts';

export interface SeedContentAction {
  readonly label: string;
  readonly url: string;
}

export interface SeedContent {
  readonly kind: 'SimpleContent' | 'NormalContent' | 'BannerContent';
  readonly id: string;
  readonly code: string | null;
  readonly idForDisplay: string;
  readonly publishedAt: string | null;
  /**
   * PanelWorld finds a survey's content by parsing this action's url; content with null here is
   * never matched.
   */
  readonly action: SeedContentAction | null;
  readonly subActions: readonly SeedContentAction[];
  readonly active: boolean;
  readonly title?: string;
  readonly rewardText?: string | null;
  readonly description?: string;
  readonly tags?: readonly {
    readonly text: string;
    readonly textColor: string;
    readonly backgroundColor: string | null;
  }[];
  readonly imageUrl?: string;
  /** Points granted when the survey its action opens is answered (the platform's side of `rewardText`). */
  readonly points?: number;
}

export type PublishStatus = 'DRAFTING' | 'PUBLISHED' | 'SUSPENDED';

export interface SeedRedemptionRate {
  /**
   * Must be unique across all items, as the lookup by rate id stops at the first item that has it.
   */
  readonly id: string;
  readonly status: PublishStatus;
  readonly sourceValue: number;
  readonly distValue: number;
}

export interface SeedRedemptionItem {
  readonly id: string;
  readonly name: string;
  readonly photoUrl: string | null;
  readonly status: PublishStatus;
  readonly type: string;
  readonly description: string | null;
  /** For items exchanged on an outside site. */
  readonly externalUrl?: string | null;
  readonly rates: readonly SeedRedemptionRate[];
}

export interface SeedCoupon {
  readonly id: string;
  /**
   * Coupon uses and invitation coupons are looked up by this code, not by id.
   */
  readonly code: string;
  readonly point: number;
  /** Points of a scheduled coupon are granted later, not at use. */
  readonly scheduled?: boolean;
}

export interface SeedMessage {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /**
   * Ignored for announcements, whose read state is kept per member.
   */
  readonly isRead: boolean;
  /**
   * Members' messages are sorted by this as text, with null counting as empty and so coming first.
   */
  readonly publishedAt: string | null;
}

export interface SeedPointLog {
  readonly id: string;
  /**
   * Logs are ordered by comparing this as text, so entries need one common ISO format and time
   * zone.
   */
  readonly createdAt: string;
  readonly delta: number;
  readonly detail: string;
}

export interface SeedCouponUse {
  readonly id: string;
  readonly couponCode: string;
  readonly point: number;
  readonly executedAt: string | null;
  readonly executionScheduledAt: string | null;
}

export interface SeedRedemption {
  readonly id: string;
  readonly rateId: string;
  readonly status: 'PENDING' | 'SUCCEEDED' | 'ERROR' | 'FAILED' | 'UNKNOWN';
  /**
   * Also serves as the time of last update when the redemption is loaded.
   */
  readonly createdAt: string;
  /**
   * Matched against the member's own messages and the announcements; ids found in neither are
   * dropped.
   */
  readonly messageIds: readonly string[];
}

export interface SeedMemberPanel {
  /**
   * Taken as it stands and not summed from pointLogs, so the seed has to keep the two in
   * agreement.
   */
  readonly points: number;
  readonly pointLogs: readonly SeedPointLog[];
  readonly messages: readonly SeedMessage[];
  /**
   * Announcements not named here start unread for the member.
   */
  readonly readAnnouncementIds: readonly string[];
  readonly couponUses: readonly SeedCouponUse[];
  readonly redemptions: readonly SeedRedemption[];
  /**
   * Values by property name; ids and timestamps are filled in on loading.
   */
  readonly properties: Readonly<Record<string, string>>;
  readonly paypayAccount: { readonly id: string; readonly profileIdentifier: string } | null;
  /**
   * Install record ids by application code.
   */
  readonly installs: Readonly<Record<string, readonly string[]>>;
  /** Code of one of `coupons` that is this member's invitation coupon; made on first ask when absent. */
  readonly invitationCouponCode?: string;
}

export interface SeedPanel {
  readonly contents: readonly SeedContent[];
  readonly redemptionItems: readonly SeedRedemptionItem[];
  readonly coupons: readonly SeedCoupon[];
  readonly announcements: readonly SeedMessage[];
  readonly videoAdPlayability: { readonly playableSuppliers: readonly string[]; readonly rewardText: string };
  /** Panel data of seed members, by respondent id. */
  readonly members: Readonly<Record<string, SeedMemberPanel>>;
}

/**
 * Used when PanelWorld is given no seed: lookups find nothing, and a respondent starts with zero
 * points and no messages.
 */
export const emptyPanel: SeedPanel = {
  contents: [],
  redemptionItems: [],
  coupons: [],
  announcements: [],
  videoAdPlayability: { playableSuppliers: [], rewardText: '' },
  members: {},
};

export type { Json, JsonObject };
