export * from './deep-link-event.ts';
export { IsolateDeepLinkEventEmitter, publishDeepLinkEvent } from './isolate-deep-link-event-emitter.ts';
export { IsolateDeepLinkEventObserver, observeDeepLinkEvents } from './isolate-deep-link-event-observer.ts';
