/** Made-up values of the host's second login check, which the playground raises. */
export const SECOND_LOGIN = {
  accessToken: 'sim-access-token-7f3a9c',
  appId: 10001,
} as const;
