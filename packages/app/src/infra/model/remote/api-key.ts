/** The REST API key that token login yields. */
export interface ApiKey {
  readonly value: string;
}

export function ApiKey(value: string): ApiKey {
  return Object.freeze({ value });
}
