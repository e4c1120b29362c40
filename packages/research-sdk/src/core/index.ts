export * from './domain/entity/index.ts';
