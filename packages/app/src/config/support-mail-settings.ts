const viteEnv: Readonly<Record<string, string | undefined>> =
  (import.meta as { env?: Readonly<Record<string, string | undefined>> }).env ?? {};

/** The domain of the support mail address: build setting VITE_SUPPORT_MAIL_DOMAIN, else "pelloq.jp". */
export const supportMailDomain: string = viteEnv.VITE_SUPPORT_MAIL_DOMAIN || 'pelloq.jp';
