import type { Color } from '@tarvo/components';

/** The survey list's page background; the video button's play mark is tinted with it. */
export const enqueteListBackground: Color = 0xfff5f5f5;
