/**
 * Safari on an iPhone zooms into a focused field whose text is under 16 px, and stays zoomed after.
 * `maximum-scale=1` keeps it from doing so; there (since iOS 10) the member can still pinch to zoom,
 * whereas other browsers would take it as forbidding zoom, so it is set on iOS only.
 */
export function keepFocusFromZooming(doc: Document, platform: string) {
  if (platform !== 'ios') return
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta || /maximum-scale/.test(meta.content)) return
  meta.content = `${meta.content}, maximum-scale=1`
}
