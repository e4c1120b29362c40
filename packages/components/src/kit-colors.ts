/** The kit's colours as CSS texts. */
export const kitColors = {
  /** 0xFF535B60, the text colour. */
  darkGrey: 'rgb(83, 91, 96)',
  /** 0xFF49B440, the primary green. */
  green: 'rgb(73, 180, 64)',
  /** 0xFFD7DDE2, for dates, disabled texts and tracks. */
  lightGrey: 'rgb(215, 221, 226)',
  /** 0xFF63CF5A. */
  lightGreen: 'rgb(99, 207, 90)',
  /** 0xFFCDF1CA. */
  paleGreen: 'rgb(205, 241, 202)',
  /** 0xFFF44336, the "NEW" red. */
  red: 'rgb(244, 67, 54)',
} as const;
