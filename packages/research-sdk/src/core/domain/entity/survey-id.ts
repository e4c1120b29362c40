/** The survey's id on the platform (not the token the player was opened with). */
export type SurveyId = string & { readonly __brand: 'SurveyId' };

export function SurveyId(value: string): SurveyId {
  return value as SurveyId;
}
