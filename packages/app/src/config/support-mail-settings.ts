const viteEnv: Readonly<Record<string, string | undefined>> =
  (import.meta as { env?: Readonly<Record<string, string | undefined>> }).env ?? {};

/** The domain of the support mail address: build setting VITE_SUPPORT_MAIL_DOMAIN, else "pelloq.jp". */
export const supportMailDomain: string = viteEnv.VITE_SUPPORT_MAIL_DOMAIN || 'pelloq.jp';

/** The support mail address: build setting VITE_SUPPORT_MAIL_ADDRESS, else "support@" and the domain. */
export const supportMailAddress: string = viteEnv.VITE_SUPPORT_MAIL_ADDRESS || `support@${supportMailDomain}`;
