export * from './app-licenses.ts';
