import type { GraphQLError } from 'graphql';
import { graphqlRuntime } from './graphql-runtime.ts';

/** The platform error codes carried in `extensions.code` of a GraphQL error. */
export type PlatformErrorCode =
  'UNKNOWN' | 'MAINTENANCE' | 'FORBIDDEN' | 'INTERNAL_SERVER_ERROR' | (string & {});

const defaultMessages: Record<string, string> = {
  UNKNOWN: 'Unknown error',
  MAINTENANCE: 'Under maintenance',
  FORBIDDEN: 'Forbidden',
  INTERNAL_SERVER_ERROR: 'Internal server error',
};

export function platformError(code: PlatformErrorCode, message?: string): GraphQLError {
  return new graphqlRuntime.GraphQLError(message ?? defaultMessages[code] ?? code, { extensions: { code } });
}

/** One entry of an operation's `userErrors` list. */
export interface UserError {
  readonly code: string | null;
  readonly message: string;
  readonly field: readonly string[] | null;
}

export function userError(code: string, message: string, field: readonly string[] = []): UserError {
  return { code, message, field };
}

/** The payload of an entity operation refused with one user error. */
export function refusal(
  code: string,
  message: string,
  field?: readonly string[],
): { readonly entity: null; readonly userErrors: readonly UserError[] } {
  return { entity: null, userErrors: [userError(code, message, field)] };
}
