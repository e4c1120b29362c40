export * from './web-view.ts';
export * from './browser-web-view-host.ts';
export * from './capacitor-web-view-host.ts';
export * from './web-view-view.tsx';
