export * from './keyed-event-bus.ts';
export * from './listeners.ts';
export * from './port-name-registry.ts';
export * from './receive-port.ts';
export * from './run-guarded.ts';
export * from './use-bus-observer.ts';
export * from './debug-print.ts';
