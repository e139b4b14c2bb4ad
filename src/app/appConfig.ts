/** Fixed facts of the app, set at build time. */
export const AppConfig = {
  pageBackground: '#F9F9F9',
  entryPage: 'pages/index/index',
} as const
