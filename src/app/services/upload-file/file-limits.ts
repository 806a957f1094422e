/** Bytes; a file of exactly this size passes. */
export const FILE_LIMIT = 20 * 1024 * 1024;

/** The same limit in KB, for sizes estimated from base64 text; an estimate of exactly this passes. */
export const FILE_LIMIT_KB = FILE_LIMIT / 1024;

/** The base64 of "%PDF", with which every PDF file begins. */
export const PDF_MAGIC = 'JVBER';
