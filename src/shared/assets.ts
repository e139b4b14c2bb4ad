import { pictureTable } from './pictureTable'

const files = import.meta.glob('../static/**/*.{svg,png,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** Address of one of our own pictures, given its app path with or without extension. */
export const staticImage = pictureTable(files)
