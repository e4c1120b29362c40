export * from './quillet-sdk-datasource.ts';
export * from './quillet-sdk-datasource-impl.ts';
export * from './quillet-sdk-datasource-provider.ts';
