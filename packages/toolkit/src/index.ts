export * from './events/index.ts';
export * from './state/index.ts';
export * from './navigation/index.ts';
export * from './platform/index.ts';
export * from './time/index.ts';
export * from './pager/index.ts';
export * from './web-view/index.ts';
export * from './bridges/index.ts';
