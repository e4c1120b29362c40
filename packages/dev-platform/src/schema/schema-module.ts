import type { GraphQLFieldResolver, GraphQLTypeResolver } from 'graphql';
import type { World, Respondent } from '../world.ts';
import { platformError } from '../platform-error.ts';

/** What every resolver gets: the world and the caller's credentials. */
export type PlatformContext = {
  readonly world: World;
  /** The `x-api-token` header of the request. */
  readonly apiToken: string | undefined;
  readonly embeddedKey: string;
  readonly jwtSecret: string;
  /** The platform's own base address, for links it hands out. */
  readonly baseUrl: string;
  /** The http(s) origin of the web page that sent the request (its `Origin` header), if any. */
  readonly webOrigin?: string;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Resolver = GraphQLFieldResolver<any, PlatformContext, any>;

export interface TypeResolvers {
  readonly [field: string]: Resolver;
}

export interface AbstractTypeResolvers {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly __resolveType: GraphQLTypeResolver<any, PlatformContext>;
}

/** One part of the platform's API: its SDL (extending Query and Mutation) and its resolvers. */
export interface SchemaModule {
  readonly typeDefs: string;
  readonly resolvers: Readonly<Record<string, TypeResolvers | AbstractTypeResolvers>>;
}

/** The signed-in respondent of the request; FORBIDDEN without a valid respondent token. */
export function requireRespondent(context: PlatformContext): Respondent {
  const respondent = context.world.respondentByToken(context.apiToken);
  if (respondent === undefined) throw platformError('FORBIDDEN');
  return respondent;
}

/** Allows the embedded API key or a valid respondent token; FORBIDDEN otherwise. */
export function requireKeyOrRespondent(context: PlatformContext): void {
  if (context.apiToken !== undefined && context.apiToken === context.embeddedKey) return;
  requireRespondent(context);
}
