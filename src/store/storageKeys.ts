/** Every key the app writes to the key-value storage. */
export const StorageKeys = {
  token: 'user.token',
  userInfo: 'user.userInfo',
} as const
