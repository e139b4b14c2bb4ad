// Build settings: read from the environment when the app is built, with defaults for the local
// stand-in servers. Addresses keep their closing "/".

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

const env = import.meta.env

function servedFrom(): string {
  if (typeof location === 'undefined') return 'http://localhost:4173/'
  return location.origin + location.pathname.replace(/[^/]*$/, '')
}

const apiBaseUrl = withSlash(env.VITE_API_BASE_URL || 'http://localhost:8080/')

export const settings = {
  apiBaseUrl,
  uploadBaseUrl: withSlash(env.VITE_UPLOAD_BASE_URL || 'http://localhost:8828/'),
  /** The H5 site: agreement pages and the invitation link. */
  h5BaseUrl: withSlash(env.VITE_H5_BASE_URL || servedFrom()),
  /** The customer-service chat service; by default the API stand-in, which serves the chat page. */
  kefuBaseUrl: withSlash(env.VITE_KEFU_BASE_URL || apiBaseUrl),
  kefuAccountId: env.VITE_KEFU_ACCOUNT_ID || 'demo-kefu-0001',
  /** The messaging app's payment mini-program. */
  mpAppId: env.VITE_MP_APP_ID || 'wx-demo-pay-0001',
}
