export * from './domain/entity/index.ts';
export * from './domain/event/index.ts';
export type * from './domain/repository/index.ts';
export type * from './domain/usecase/index.ts';
