import { createRequire } from 'node:module';
import type * as GraphQL from 'graphql';

/**
 * graphql-js, loaded as the same module instance that graphql-http uses.
 * Its `instanceof` checks fail across the package's two builds (ESM and
 * CommonJS), and bundling test runners pick the ESM build for our own imports,
 * so every runtime use here goes through this one CommonJS instance.
 */
export const graphqlRuntime = createRequire(import.meta.url)('graphql') as typeof GraphQL;
