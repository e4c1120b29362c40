/** The platform environments, in host-table order. */
export type Env = 'dev' | 'stg' | 'prod';

export const Env = {
  dev: 'dev',
  stg: 'stg',
  prod: 'prod',
  values: ['dev', 'stg', 'prod'] as readonly Env[],
} as const;
