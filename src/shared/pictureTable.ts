// Pictures are referred to by their app path (`/static/images/tab/home.png`). Our own drawings are
// SVG files under src/static with the same base name, so the extension in the path is not binding.

/** Looks up a picture's built address by its app path, from a glob of picture files. */
export function pictureTable(files: Record<string, string>): (path: string) => string {
  const byName = new Map<string, string>()
  for (const [file, url] of Object.entries(files)) {
    byName.set(file.replace(/^(\.\.\/)+/, '/').replace(/\.(svg|png|jpg)$/, ''), url)
  }
  return (path) => byName.get(('/' + path.replace(/^\/+/, '')).replace(/\.(svg|png|jpg|jpeg|gif)$/, '')) ?? ''
}
