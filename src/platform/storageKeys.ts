// Only the app's own keys carry this prefix, so clearing the storage leaves other sites' and the
// platform's own records alone.
export const APP_PREFIX = 'hy.app.'
/** The platform's own records (the accepted privacy prompt), which the page reads before the app loads. */
export const PLATFORM_PREFIX = 'hy.platform.'
