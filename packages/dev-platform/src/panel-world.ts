import { randomInt } from 'node:crypto';
import { emptyPanel } from './panel-seed.ts';
import type {
  SeedContent,
  SeedCoupon,
  SeedMemberPanel,
  SeedPanel,
  SeedRedemptionItem,
  SeedRedemptionRate,
} from './panel-seed.ts';
import { newId } from './ids.ts';

export interface PanelMessage {
  readonly id: string;
  readonly type: 'MESSAGE' | 'ANNOUNCE';
  readonly title: string;
  readonly body: string;
  readonly publishedAt: string | null;
  isRead: boolean;
}

export interface PointLog {
  readonly id: string;
  readonly createdAt: string;
  readonly delta: number;
  readonly detail: string;
}

export interface CouponUse {
  readonly id: string;
  readonly coupon: SeedCoupon;
  readonly point: number;
  readonly executedAt: string | null;
  readonly executionScheduledAt: string | null;
}

export interface Redemption {
  readonly id: string;
  readonly item: SeedRedemptionItem;
  readonly rate: SeedRedemptionRate;
  readonly status: 'PENDING' | 'SUCCEEDED' | 'ERROR' | 'FAILED' | 'UNKNOWN';
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly messages: readonly PanelMessage[];
}

export interface RespondentProperty {
  readonly id: string;
  readonly name: string;
  value: string;
  readonly createdAt: string;
  updatedAt: string;
}

export interface PaypayAccount {
  readonly id: string;
  readonly profileIdentifier: string;
}

/** A PayPay link that a member started and has not completed yet. */
export interface StartedPaypayLink {
  readonly responseToken: string;
  /** The origin of the web page that started it (the browser build of the app), if any. */
  readonly webOrigin: string | undefined;
}

/** What a walk lays over one respondent's panel data (`POST /__control/member`). */
export interface MemberArrangement {
  readonly points?: number;
  readonly unreadMessages?: number;
  readonly installs?: Readonly<Record<string, number>>;
  readonly properties?: Readonly<Record<string, string | null>>;
  readonly loginBonusEligible?: boolean;
  readonly activationBonusEligible?: boolean;
  /** Linked: a PayPay account as a completed link leaves it; not linked: none. */
  readonly paypayLinked?: boolean;
  /** Not playable: the video-ad playability names no supplier for the member. */
  readonly videoAdPlayable?: boolean;
}

/** The panel data of one respondent. */
export class MemberPanel {
  points = 0;
  pointLogs: PointLog[] = [];
  messages: PanelMessage[] = [];
  couponUses: CouponUse[] = [];
  redemptions: Redemption[] = [];
  properties = new Map<string, RespondentProperty>();
  paypayAccount: PaypayAccount | null = null;
  /** Started PayPay links by the key handed back. */
  paypayLinks = new Map<string, StartedPaypayLink>();
  linePayReferenceNos = new Set<string>();
  invitationCoupon: SeedCoupon | undefined;
  installs = new Map<string, string[]>();
  pushTokens: { id: string; token: string }[] = [];
  adjustIds: string[] = [];
  /** Not eligible: the login bonus check answers as received today, counting no day. */
  loginBonusEligible = true;
  /** Not eligible: the data-provision bonus is refused whatever the member agreed. */
  activationBonusEligible = true;
  /** Not playable: no supplier has a video ad for the member. */
  videoAdPlayable = true;
}

/** The survey token of a player link ("quillet://splayer/<token>", also "quillet-<app>://…"). */
export function playerTokenOf(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!/^quillet(-[^:]+)?:$/.test(parsed.protocol) || parsed.hostname !== 'splayer') return undefined;
  const token = parsed.pathname.slice(1);
  return token === '' ? undefined : decodeURIComponent(token);
}

function dateOrder<T extends { readonly createdAt: string }>(list: T[]): T[] {
  return list.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

/** Contents, catalogue, coupons and every respondent's panel data. */
export class PanelWorld {
  readonly contents: readonly SeedContent[];
  readonly items: readonly SeedRedemptionItem[];
  readonly coupons: SeedCoupon[];
  readonly videoAdPlayability: SeedPanel['videoAdPlayability'];
  private readonly announcements: readonly Omit<PanelMessage, 'isRead'>[];
  private readonly members = new Map<string, MemberPanel>();

  constructor(seed: SeedPanel = emptyPanel) {
    this.contents = seed.contents;
    this.items = seed.redemptionItems;
    this.coupons = [...seed.coupons];
    this.videoAdPlayability = seed.videoAdPlayability;
    this.announcements = seed.announcements.map(({ isRead: _isRead, ...message }) => ({
      ...message,
      type: 'ANNOUNCE' as const,
    }));
    for (const [respondentId, member] of Object.entries(seed.members)) {
      this.members.set(respondentId, this.memberFromSeed(member));
    }
  }

  private memberFromSeed(seed: SeedMemberPanel): MemberPanel {
    const member = this.newMember();
    member.points = seed.points;
    member.pointLogs = dateOrder(seed.pointLogs.map((log) => ({ ...log })));
    const own = seed.messages.map((message) => ({ ...message, type: 'MESSAGE' as const }));
    member.messages.push(...own);
    for (const message of member.messages)
      if (seed.readAnnouncementIds.includes(message.id)) message.isRead = true;
    for (const use of seed.couponUses) {
      const coupon = this.coupons.find((candidate) => candidate.code === use.couponCode);
      if (coupon !== undefined) member.couponUses.push({ ...use, coupon });
    }
    if (seed.invitationCouponCode !== undefined)
      member.invitationCoupon = this.coupons.find((coupon) => coupon.code === seed.invitationCouponCode);
    for (const redemption of seed.redemptions) {
      const found = this.rate(redemption.rateId);
      if (found === undefined) continue;
      member.redemptions.push({
        id: redemption.id,
        item: found.item,
        rate: found.rate,
        status: redemption.status,
        createdAt: redemption.createdAt,
        updatedAt: redemption.createdAt,
        messages: member.messages.filter((message) => redemption.messageIds.includes(message.id)),
      });
    }
    for (const [name, value] of Object.entries(seed.properties)) {
      member.properties.set(name, { id: newId(), name, value, createdAt: seedTime, updatedAt: seedTime });
    }
    member.paypayAccount = seed.paypayAccount;
    for (const [code, ids] of Object.entries(seed.installs)) member.installs.set(code, [...ids]);
    member.messages.sort((a, b) => (a.publishedAt ?? '').localeCompare(b.publishedAt ?? ''));
    return member;
  }

  private newMember(): MemberPanel {
    const member = new MemberPanel();
    member.messages = this.announcements.map((announcement) => ({ ...announcement, isRead: false }));
    return member;
  }

  /** The started PayPay link of `apiKey`, whoever started it. */
  paypayLink(apiKey: string): StartedPaypayLink | undefined {
    for (const member of this.members.values()) {
      const link = member.paypayLinks.get(apiKey);
      if (link !== undefined) return link;
    }
    return undefined;
  }

  /** The respondent's panel data; a respondent without seed data starts empty. */
  member(respondentId: string): MemberPanel {
    let member = this.members.get(respondentId);
    if (member === undefined) {
      member = this.newMember();
      this.members.set(respondentId, member);
    }
    return member;
  }

  rate(rateId: string): { item: SeedRedemptionItem; rate: SeedRedemptionRate } | undefined {
    for (const item of this.items) {
      const rate = item.rates.find((candidate) => candidate.id === rateId);
      if (rate !== undefined) return { item, rate };
    }
    return undefined;
  }

  /**
   * Lays a walk's member data over the respondent's panel data: the balance, the number of unread
   * messages (every message read, then that many new unread ones), install records per application
   * code, respondent properties (null removes one) and whether the login and data-provision bonuses
   * may be granted.
   */
  arrange(respondentId: string, arrangement: MemberArrangement): void {
    const member = this.member(respondentId);
    if (arrangement.points !== undefined) member.points = arrangement.points;
    if (arrangement.loginBonusEligible !== undefined)
      member.loginBonusEligible = arrangement.loginBonusEligible;
    if (arrangement.activationBonusEligible !== undefined)
      member.activationBonusEligible = arrangement.activationBonusEligible;
    if (arrangement.videoAdPlayable !== undefined) member.videoAdPlayable = arrangement.videoAdPlayable;
    if (arrangement.paypayLinked !== undefined) {
      member.paypayAccount = arrangement.paypayLinked
        ? { id: newId(), profileIdentifier: `paypay-${randomDigits(8)}` }
        : null;
    }
    if (arrangement.unreadMessages !== undefined) {
      for (const message of member.messages) message.isRead = true;
      for (let i = 1; i <= arrangement.unreadMessages; i++) {
        this.sendMessage(member, `お知らせ ${i}`, `<p>お知らせ ${i}</p>`);
      }
    }
    for (const [code, count] of Object.entries(arrangement.installs ?? {})) {
      member.installs.set(
        code,
        Array.from({ length: count }, () => newId()),
      );
    }
    const now = new Date().toISOString();
    for (const [name, value] of Object.entries(arrangement.properties ?? {})) {
      if (value === null) {
        member.properties.delete(name);
        continue;
      }
      const existing = member.properties.get(name);
      if (existing !== undefined) {
        existing.value = value;
        existing.updatedAt = now;
      } else {
        member.properties.set(name, { id: newId(), name, value, createdAt: now, updatedAt: now });
      }
    }
  }

  /** The content whose action opens the player on this survey token. */
  contentOfSurvey(token: string): SeedContent | undefined {
    return this.contents.find(
      (content) => content.action != null && playerTokenOf(content.action.url) === token,
    );
  }

  /** Moves points and writes the point log entry. */
  addPoints(member: MemberPanel, delta: number, detail: string): void {
    member.points += delta;
    member.pointLogs.push({ id: newId(), createdAt: new Date().toISOString(), delta, detail });
  }

  sendMessage(member: MemberPanel, title: string, body: string): PanelMessage {
    const message: PanelMessage = {
      id: newId(),
      type: 'MESSAGE',
      title,
      body,
      publishedAt: new Date().toISOString(),
      isRead: false,
    };
    member.messages.push(message);
    return message;
  }

  /** The respondent's own invitation coupon, made on first ask. */
  invitationCoupon(respondentId: string): SeedCoupon {
    const member = this.member(respondentId);
    if (member.invitationCoupon === undefined) {
      const coupon = { id: newId(), code: `INV${randomDigits(6)}`, point: 100, scheduled: true };
      this.coupons.push(coupon);
      member.invitationCoupon = coupon;
    }
    return member.invitationCoupon;
  }

  /** How many others used this respondent's invitation coupon. */
  approvedUseCount(coupon: SeedCoupon): number {
    let count = 0;
    for (const member of this.members.values())
      count += member.couponUses.filter((use) => use.coupon === coupon).length;
    return count;
  }
}

const seedTime = '2024-04-01T09:00:00.000Z';

export function randomDigits(length: number): string {
  let digits = '';
  for (let index = 0; index < length; index++) digits += String(randomInt(10));
  return digits;
}
