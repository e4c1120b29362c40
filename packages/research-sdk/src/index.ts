export * from './core/index.ts';
export * from './extensions/index.ts';
export * from './controller-infra/index.ts';
export * from './controller-provider/index.ts';
export * from './datasource-client/index.ts';
export * from './player/index.ts';
export * from './core/deeplink/index.ts';
export * from './quillet-scope.tsx';
