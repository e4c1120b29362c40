import { createNavigatorKey } from '@tarvo/toolkit';

/** The router's root navigator. */
export const globalNavigateKey = createNavigatorKey('globalNavigateKey');
/** The survey tab, the first branch of the top shell, with its own inner shell. */
export const enqueteNavigatorKey = createNavigatorKey('enqueteNavigatorKey');
/** The two-choice surveys, the second branch of the survey tab's inner shell. */
export const enqueteTabNavigatorKey = createNavigatorKey('enqueteTabNavigatorKey');
export const exchangeNavigatorKey = createNavigatorKey('exchangeNavigatorKey');
export const couponNavigatorKey = createNavigatorKey('couponNavigatorKey');
export const newsNavigatorKey = createNavigatorKey('newsNavigatorKey');
