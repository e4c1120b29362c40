export { startDevPlatform, defaultPort, portFromEnv } from './dev-platform.ts';
export type { DevPlatform, DevPlatformOptions } from './dev-platform.ts';
export { PlatformState } from './platform-state.ts';
export type { ForcedError, RecordedRequest, PlatformSettings } from './platform-state.ts';
export { makeDevIdToken, verifyRespondentJwt } from './id-token.ts';
export {
  buildPlatformSchema,
  platformTypeDefs,
  platformModules,
  validatePlatformDocument,
} from './schema/platform-schema.ts';
export type { SchemaModule, PlatformContext } from './schema/schema-module.ts';
export { loadSeed, defaultSeedDir } from './seed.ts';
export type { SeedData, SeedMember, SeedSurvey, SeedGate, SeedWebPage } from './seed.ts';
export type { StoredAnswer, StoredGatePass } from './world.ts';
