export * from './clock.ts';
export * from './random-source.ts';
