import { equalOver } from './value-equality.ts';

/** A point balance; compares by value. */
export interface UserPossessionPoint {
  readonly value: bigint;
  /** Always "pt". */
  readonly unit: string;
}
export function UserPossessionPoint(value: bigint, unit = 'pt'): UserPossessionPoint {
  return Object.freeze({ value, unit });
}

/** The member's profile; compares by value. */
export class UserProfile {
  /** The platform's masked phone number, "" when it has none. */
  constructor(readonly displayPhoneNumber: string) {
    Object.freeze(this);
  }

  /** The number with every "*" shown as "X". */
  get displayPhoneNumberMasked(): string {
    return this.displayPhoneNumber.replaceAll('*', 'X');
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['displayPhoneNumber']);
  }
}

/** The member's agreements and device settings; compares by value. */
export interface UserSetting {
  /** "AGREED_TERMS_OF_USE_VERSION", absent when not set. */
  readonly agreedTermsOfUseVersion: string | undefined;
  /** "AGREED_PRIVACY_POLICY_VERSION", absent when not set. */
  readonly agreedPrivacyPolicyVersion: string | undefined;
  /** "DATA_PROVIDE_AGREED" is "1". */
  readonly isAgreedDataProviding: boolean;
  readonly isPushPermissionGranted: boolean;
  readonly isAccessibilityEnabled: boolean;
}
export function UserSetting(fields: UserSetting): UserSetting {
  return Object.freeze({
    agreedTermsOfUseVersion: fields.agreedTermsOfUseVersion,
    agreedPrivacyPolicyVersion: fields.agreedPrivacyPolicyVersion,
    isAgreedDataProviding: fields.isAgreedDataProviding,
    isPushPermissionGranted: fields.isPushPermissionGranted,
    isAccessibilityEnabled: fields.isAccessibilityEnabled,
  });
}

export interface UserFields {
  /** The respondent id. */
  readonly id: string;
  readonly possessionPoint: UserPossessionPoint;
  /** The balance the previous load stored on the device; absent on the first load. */
  readonly previousPossessionPoint?: UserPossessionPoint;
  readonly profile: UserProfile;
  readonly setting: UserSetting;
  readonly isWMember: boolean;
  /** Registration time on the research platform. */
  readonly createdAt: Date;
}

/** The member; compares by value over every field but `previousPossessionPoint`. */
export class User implements UserFields {
  readonly id: string;
  readonly possessionPoint: UserPossessionPoint;
  readonly previousPossessionPoint: UserPossessionPoint | undefined;
  readonly profile: UserProfile;
  readonly setting: UserSetting;
  readonly isWMember: boolean;
  readonly createdAt: Date;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.possessionPoint = fields.possessionPoint;
    this.previousPossessionPoint = fields.previousPossessionPoint;
    this.profile = fields.profile;
    this.setting = fields.setting;
    this.isWMember = fields.isWMember;
    this.createdAt = new Date(fields.createdAt.getTime());
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['id', 'possessionPoint', 'profile', 'setting', 'isWMember', 'createdAt']);
  }
}
