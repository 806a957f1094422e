/** The alert every page shows when a request fails or an answer is not usable. */
export const NETWORK_ALERT = { header: 'COMMON.PROMPT', message: '当前网络不可用,请检查您的网络设置', button: '好' } as const;
