import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/platform'

/** Fixed facts of the app, set at build time. */
export const AppConfig = {
  name: '禾岳商城',
  titleBar: { backgroundColor: '#FFFFFF', title: '禾岳集', titleColor: '#000000' },
  pageBackground: '#F9F9F9',
  entryPage: 'pages/index/index',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  globalComponents: ['no-data', 'back-top', 'status-top-bar', 'assign', 'assignPrize'],
  version: { name: APP_VERSION_NAME, code: APP_VERSION_CODE },
  statusBar: { immersive: true, style: 'light', background: '#FFFFFF' },
} as const
