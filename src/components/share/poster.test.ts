/*
 * Exercises the poster in two halves: the list of drawing steps and its painting on a recording
 * pen, then the save procedure run against fake services. The fakes append to a shared log, so
 * most tests compare the order of calls rather than single results. Tests that save twice use the
 * same saver, because the exported file is kept inside it between calls.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createPosterSaver,
  EXPORT_DELAY_MS,
  paintPoster,
  PERMISSION_GRANTED,
  PERMISSION_REFUSED,
  POSTER_FAILED,
  POSTER_SLOGAN,
  posterDrawList,
  type PosterPen,
  type PosterServices,
} from './poster'

describe('poster drawing', () => {
  it('lays the poster out as 300 x 490 units, in order', () => {
    expect(posterDrawList()).toEqual([
      { kind: 'fill', color: '#FFFFFF', x: 0, y: 0, width: 300, height: 490 },
      { kind: 'image', image: 'poster', x: 0, y: 0, width: 300, height: 350 },
      { kind: 'text', text: '邀请您加入“禾岳集”', x: 12, y: 390, fontSize: 14, color: '#333333' },
      { kind: 'text', text: '最懂你的艺术藏品消费、收', x: 12, y: 420, fontSize: 12, color: '#666666' },
      { kind: 'text', text: '藏、创业、投资商', x: 12, y: 445, fontSize: 12, color: '#666666' },
      { kind: 'image', image: 'qrcode', x: 168, y: 360, width: 120, height: 120 },
    ])
  })

  it('breaks the slogan without losing a character', () => {
    // Font size 12 picks out the two slogan lines, since the title uses 14. The cut falls after
    // the twelfth character, and joining both halves must restore the slogan.
    const lines = posterDrawList().filter((s) => s.kind === 'text' && s.fontSize === 12)
    expect(lines.map((s) => (s.kind === 'text' ? s.text : '')).join('')).toBe(POSTER_SLOGAN)
  })

  it('paints each step with its own colour and font', () => {
    const calls: string[] = []
    const pen: PosterPen<string> = {
      fillStyle: '',
      font: '',
      textBaseline: '',
      // The pen records its style at the moment of the call, so a colour or font set after drawing
      // would show up as the previous step's value.
      fillRect: (...a) => calls.push(`rect ${pen.fillStyle} ${a.join(',')}`),
      drawImage: (img, ...a) => calls.push(`image ${img} ${a.join(',')}`),
      fillText: (t, ...a) => calls.push(`text ${pen.fillStyle} ${pen.font} ${t} ${a.join(',')}`),
    }
    paintPoster(pen, posterDrawList(), { poster: 'P', qrcode: 'Q' })
    expect(pen.textBaseline).toBe('alphabetic')
    expect(calls).toEqual([
      'rect #FFFFFF 0,0,300,490',
      'image P 0,0,300,350',
      'text #333333 14px sans-serif 邀请您加入“禾岳集” 12,390',
      'text #666666 12px sans-serif 最懂你的艺术藏品消费、收 12,420',
      'text #666666 12px sans-serif 藏、创业、投资商 12,445',
      'image Q 168,360,120,120',
    ])
  })
})

type Services = PosterServices<string>

/** Services that succeed, with a log of the calls the test cares about. */
function services(over: Partial<Services> = {}) {
  const log: string[] = []
  // Numbers the exported files: a second export would yield blob:poster-2, so seeing blob:poster-1
  // again proves that the kept file was reused.
  let exports = 0
  const s: Services = {
    showLoading: (title) => log.push(`loading ${title}`),
    hideLoading: () => log.push('hide'),
    toast: (o) => log.push(`toast ${o.title} ${o.icon} ${o.mask}`),
    alert: async (content) => log.push(`alert ${content}`),
    // The comma expression logs the call and then resolves with the file address.
    downloadQrcode: async () => (log.push('download'), 'blob:qr'),
    posterPicture: '/poster.svg',
    loadImage: async (src) => (log.push(`read ${src}`), `img:${src}`),
    // Logs the number of steps and both pictures, which shows that each loaded image landed under
    // its own key.
    draw: (steps, images) => log.push(`draw ${steps.length} ${images.poster} ${images.qrcode}`),
    wait: async (ms) => void log.push(`wait ${ms}`),
    exportPoster: async () => (log.push('export'), `blob:poster-${++exports}`),
    saveToAlbum: async (file) => void log.push(`save ${file}`),
    onSaved: () => log.push('saved'),
    ...over,
  }
  return { s, log }
}

describe('saving the poster', () => {
  it('downloads, reads, draws, waits, exports and saves, then closes', async () => {
    const { s, log } = services()
    const saver = createPosterSaver(s)
    await saver.save()
    expect(log).toEqual([
      'loading 海报生成中',
      'download',
      'read /poster.svg',
      'read blob:qr',
      'draw 6 img:/poster.svg img:blob:qr',
      `wait ${EXPORT_DELAY_MS}`,
      'export',
      'save blob:poster-1',
      'hide',
      'toast 保存成功 success true',
      'saved',
    ])
    expect(saver.file).toBe('blob:poster-1')
  })

  it('saves the kept file again without drawing', async () => {
    const { s, log } = services()
    const saver = createPosterSaver(s)
    await saver.save()
    // Empties the same array the fakes write to, so what follows holds the second save alone.
    log.length = 0
    await saver.save()
    expect(log).toEqual(['loading 海报生成中', 'save blob:poster-1', 'hide', 'toast 保存成功 success true', 'saved'])
  })

  it.each<[string, Partial<Services>]>([
    ['the QR picture cannot be downloaded', { downloadQrcode: () => Promise.reject(new Error('404')) }],
    ['the poster picture cannot be read', { loadImage: (src) => (src === '/poster.svg' ? Promise.reject(new Error('bad')) : Promise.resolve(src)) }],
    ['the canvas cannot draw', { draw: () => { throw new Error('no canvas') } }],
    ['the export fails', { exportPoster: () => Promise.reject(new Error('export')) }],
  ])('stops with the screenshot hint and no mask when %s', async (_name, failing) => {
    const { s, log } = services(failing)
    const saver = createPosterSaver(s)
    await saver.save()
    // The loading mask has to go before the toast appears, so the order of the last two entries
    // matters.
    expect(log.slice(-2)).toEqual(['hide', `toast ${POSTER_FAILED} none true`])
    expect(log.some((l) => l.startsWith('save'))).toBe(false)
    expect(saver.file).toBeNull()
  })

  it('tries the whole generation again after a failure', async () => {
    // Fails once and succeeds on later calls. No file is kept after the failure, so the second
    // save must start from the download again.
    const download = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('blob:qr')
    const { s, log } = services({ downloadQrcode: download })
    const saver = createPosterSaver(s)
    await saver.save()
    await saver.save()
    expect(download).toHaveBeenCalledTimes(2)
    expect(log.at(-1)).toBe('saved')
  })

  // Without askAlbumPermission the saver counts the permission as refused, so the last two rows
  // expect the same dialog.
  it.each<[string, Services['askAlbumPermission'], string]>([
    ['granted', async () => true, PERMISSION_GRANTED],
    ['refused', async () => false, PERMISSION_REFUSED],
    ['not askable', undefined, PERMISSION_REFUSED],
  ])('leads a refused album write to the permission dialog (%s) and keeps the file', async (_name, ask, dialog) => {
    // Only the album write fails, after the poster was exported, which is why the file survives
    // for the next attempt.
    const save = vi.fn().mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }).mockResolvedValue(undefined)
    const { s, log } = services({ saveToAlbum: save, askAlbumPermission: ask })
    const saver = createPosterSaver(s)
    await saver.save()
    expect(log.slice(-2)).toEqual(['hide', `alert ${dialog}`])
    expect(log).not.toContain('saved')

    // The second save goes straight to the album with the first file; no export may appear in the
    // log.
    log.length = 0
    await saver.save()
    expect(log).not.toContain('export')
    expect(save).toHaveBeenLastCalledWith('blob:poster-1')
    expect(log.at(-1)).toBe('saved')
  })

  it('ignores a second tap while the first save runs', async () => {
    let release!: () => void
    // Holds the first save inside its delay until release is called, keeping the saver busy
    // meanwhile.
    const { s } = services({ wait: () => new Promise<void>((r) => (release = r)) })
    // The saver looks its services up on s at each call, so a spy placed on this object is seen,
    // and it still runs the original fake.
    const exportPoster = vi.spyOn(s, 'exportPoster')
    const saver = createPosterSaver(s)
    const first = saver.save()
    // Returns at once because the busy flag was set synchronously by the first call; otherwise
    // this await would hang on the unreleased delay.
    await saver.save()
    // Several awaits come before the delay, so release is not assigned yet when the second call
    // returns.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    release()
    await first
    expect(exportPoster).toHaveBeenCalledTimes(1)
  })
})
