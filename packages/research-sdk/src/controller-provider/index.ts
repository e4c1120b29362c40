export * from './usecase/use-case-providers.ts';
