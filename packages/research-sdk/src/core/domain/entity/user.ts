import { dateValue } from './date-value.ts';

/** A respondent id as the identity of a `User`; compares by value. */
export type UserId = string & { readonly __brand: 'UserId' };
export function UserId(value: string): UserId {
  return value as UserId;
}

/** The member's phone number as the platform shows it, or undefined. Compares by value. */
export interface UserDisplayPhoneNumber {
  readonly value: string | undefined;
}
export function UserDisplayPhoneNumber(value: string | undefined): UserDisplayPhoneNumber {
  return Object.freeze({ value });
}

/** When the respondent was registered. Compares by value (`deepEqual`). */
export interface UserCreatedAt {
  readonly value: Date;
}
export function UserCreatedAt(value: Date): UserCreatedAt {
  return dateValue(value);
}

/** The SDK's respondent; compares by its fields (`deepEqual`). */
export interface User {
  readonly id: UserId;
  readonly displayPhoneNumber: UserDisplayPhoneNumber | undefined;
  readonly createdAt: UserCreatedAt;
}
export function User(
  id: UserId,
  displayPhoneNumber: UserDisplayPhoneNumber | undefined,
  createdAt: UserCreatedAt,
): User {
  return Object.freeze({ id, displayPhoneNumber, createdAt });
}
