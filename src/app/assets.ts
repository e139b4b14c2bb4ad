// Pictures are referred to by their app path (`/static/images/tab/home.png`). Our own drawings are
// SVG files under src/static with the same base name, so the extension in the path is not binding.
const files = import.meta.glob('../static/**/*.{svg,png,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

const byName = new Map<string, string>()
for (const [file, url] of Object.entries(files)) {
  byName.set(file.replace(/^\.\.\//, '/').replace(/\.(svg|png|jpg)$/, ''), url)
}

/** Address of one of our own pictures, given its app path with or without extension. */
export function staticImage(path: string): string {
  const key = ('/' + path.replace(/^\/+/, '')).replace(/\.(svg|png|jpg|jpeg|gif)$/, '')
  return byName.get(key) ?? ''
}
