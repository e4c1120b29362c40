export * from './page-curve.ts';
export * from './page-controller.ts';
export * from './pager.tsx';
export * from './use-page-controller.ts';
