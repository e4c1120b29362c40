export * from './env.ts';
export * from './sdk-env-config.ts';
export * from './sdk-settings.ts';
export * from '../../quillet-sdk.ts';
