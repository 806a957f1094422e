/** The company's public web page: one address for every brand and both business lines. */
export const COMPANY_SITE_URL = 'https://www.tal-financial.com.cn/';
