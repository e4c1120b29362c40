export * from './circular-progress-indicator.tsx';
