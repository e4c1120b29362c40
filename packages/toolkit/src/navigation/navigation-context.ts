import { createContext } from 'react';
import type { NavigatorState } from './navigator-state.ts';
import type { Route } from './route.ts';

/** The nearest navigator. */
export const NavigatorContext = createContext<NavigatorState | null>(null);
/** The outermost navigator. */
export const RootNavigatorContext = createContext<NavigatorState | null>(null);
/** The route whose content is being rendered. */
export const RouteContext = createContext<Route | null>(null);
/** False inside a part of the view that is hidden (a covered page, a branch not shown). */
export const VisibilityContext = createContext(true);
/** The id of the element that names the enclosing dialog (its title, or its text when it has none). */
export const DialogLabelContext = createContext<string | undefined>(undefined);
