import { pictureTable } from '@/shared/pictureTable'

// The tab bar is drawn by the shell before any screen, so its few pictures have a table of their
// own: the whole picture table loads with the screens that use it.
const files = import.meta.glob('../static/images/tab/*.{svg,png,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** Address of a tab bar picture, given its app path. */
export const tabPicture = pictureTable(files)
