import { useContainer, useNavigator, type NavigatorState } from '@tarvo/toolkit';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  DeepLinkEventCInvisible,
  DeepLinkEventExtLink,
  DeepLinkEventInLink,
  DeepLinkEventSPlayer,
  DeepLinkEventVideoAd,
  observeDeepLinkEvents,
  type DeepLinkEvent,
} from '../domain/event/index.ts';
import type { UrlHandleUseCase } from '../domain/usecase/index.ts';
import { useDeepLinkNotification } from './deep-link-notification.ts';

export const DEEP_LINK_SCOPE_STATE = '_DeepLinkScopeState';
export const observedDeepLinkEventTypes = [
  DeepLinkEventSPlayer,
  DeepLinkEventExtLink,
  DeepLinkEventInLink,
  DeepLinkEventCInvisible,
  DeepLinkEventVideoAd,
] as const;

export type DeepLinkEventHandler = (navigator: NavigatorState, event: DeepLinkEvent) => Promise<void>;

/**
 * Hands every incoming link to the link use case, which publishes the platform's own links as deep-link
 * events, and passes each event it observes to `onEvent` with the shell's navigator.
 */
export function DeepLinkScope({ children, onEvent }: { children: ReactNode; onEvent: DeepLinkEventHandler }) {
  const container = useContainer();
  const navigator = useNavigator();
  const useCase = useRef<Promise<UrlHandleUseCase> | null>(null);
  const handler = useRef(onEvent);
  handler.current = onEvent;

  // The link use case and the data layer behind it load with the first link, and links keep their order.
  useDeepLinkNotification((link) => {
    useCase.current ??= import('../../controller-provider/usecase/use-case-providers.ts').then((module) =>
      container.read(module.urlHandleUseCaseProvider),
    );
    void useCase.current.then((handler) => handler.execute(link.url)).catch(() => false);
  });

  // Every build replaces this scope's ports, so an event never reaches it twice.
  useLayoutEffect(() => {
    observeDeepLinkEvents(DEEP_LINK_SCOPE_STATE, observedDeepLinkEventTypes, (event) => {
      void handler.current(navigator, event).catch(() => {});
    });
  });

  return <>{children}</>;
}
