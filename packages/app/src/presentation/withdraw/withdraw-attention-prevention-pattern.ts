/** The retention offer the attention page shows for the chosen reason. */
export type WithdrawAttentionPreventionPattern =
  'normal' | 'dataProvide' | 'pointRedemption' | 'security' | 'battery';

const wireTexts: readonly (readonly [string, WithdrawAttentionPreventionPattern])[] = [
  ['NORMAL', 'normal'],
  ['DATA_PROVIDE', 'dataProvide'],
  ['POINT_REDEMPTION', 'pointRedemption'],
  ['SECURITY', 'security'],
  ['BATTERY', 'battery'],
];

export const WithdrawAttentionPreventionPattern = Object.freeze({
  /** The member whose wire text is exactly `text` (case matters); any other text is `normal`. */
  from(text: string): WithdrawAttentionPreventionPattern {
    return wireTexts.find(([wire]) => wire === text)?.[1] ?? 'normal';
  },
});
