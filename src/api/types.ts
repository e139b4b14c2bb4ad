// Records of the server's replies, shared by the client and the stand-in servers.
export * from './types/common'
export * from './types/user'
export * from './types/account'
export * from './types/goods'
export * from './types/order'
export * from './types/invite'
export * from './types/catalogue'
export * from './types/orderManage'
