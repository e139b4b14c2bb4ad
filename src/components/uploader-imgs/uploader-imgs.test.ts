/*
 * Drives the uploader through its add tile and delete buttons, with the picker and the upload
 * replaced by mocks. The array passed as the `list` prop is also where results are read, so the
 * tests look at that same array after each step. A typical case queues a picker answer, then
 * queues or holds the upload replies, taps add and flushes promises before it checks the list. The
 * mocks are shared by all the tests and reset before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import UploaderImgs from './uploader-imgs.vue'
import { chooseImage, uploadFile } from '@/platform'
import { hideLoading, showLoading } from '@/platform/ui'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Only the named function is replaced; the rest of the real module stays, so other imports from it
// keep working.
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), chooseImage: vi.fn() }))
vi.mock('@/platform/http', async (original) => ({ ...(await original<object>()), uploadFile: vi.fn() }))

const files = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' }))
/**
 * The body is a JSON string that the uploader has to parse. Code 1 marks an accepted upload here,
 * while the refused case below has code 0 with the same HTTP status.
 */
const reply = (url: string) => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { url } }) })

/**
 * Answers one pick only, so a test that taps add twice calls this before each tap.
 */
function picks(n: number) {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFiles: files(n), tempFilePaths: [] })
}

function mountOn(list: string[], props: Record<string, unknown> = {}) {
  // The component and the test hold the same reactive array, so a picture added or removed in
  // place shows up in both.
  const screenList = reactive(list)
  const wrapper = mount(UploaderImgs, { props: { list: screenList, ...props } })
  // `get` throws when the tile is absent, so calling `add` also requires the tile to be rendered.
  return { wrapper, list: screenList, add: () => wrapper.get('[data-testid="uploader-add"]').trigger('click') }
}

beforeEach(() => {
  // A reset also drops queued one-time answers and implementations, which clearing the calls would
  // leave for the next test.
  vi.mocked(chooseImage).mockReset()
  vi.mocked(uploadFile).mockReset()
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading).mockReset()
})

describe('uploader-imgs', () => {
  it('asks the picker only for the room left and drops the add tile when full', async () => {
    const { wrapper, list, add } = mountOn(['http://u/1.png'], { maxCount: 2 })
    picks(1)
    vi.mocked(uploadFile).mockResolvedValueOnce(reply('http://u/2.png'))
    await add()
    await flushPromises()
    // Room left is the limit of 2 less the 1 picture already there.
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 1 })
    expect(list).toEqual(['http://u/1.png', 'http://u/2.png'])
    expect(wrapper.find('[data-testid="uploader-add"]').exists()).toBe(false)
  })

  it('appends in the order the replies arrive, with the mask shown once and hidden at the first reply', async () => {
    const { list, add } = mountOn([])
    picks(3)
    const answers: ((v: ReturnType<typeof reply>) => void)[] = []
    // Each upload stays open until its resolver is called; `answers[2]` belongs to the third
    // upload started.
    vi.mocked(uploadFile).mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await add()
    await flushPromises()
    expect(uploadFile).toHaveBeenCalledTimes(3)
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    answers[2](reply('http://u/c.png'))
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    answers[0](reply('http://u/a.png'))
    answers[1](reply('http://u/b.png'))
    await flushPromises()
    expect(list).toEqual(['http://u/c.png', 'http://u/a.png', 'http://u/b.png'])
  })

  // Three ways to fail: a parsed refusal, a body on which JSON parsing throws, and a rejected
  // transfer. All must leave the list as it was and still take the mask away.
  it.each([
    ['a refused upload', () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '只能上传图片' }) })],
    ['a reply that is not JSON', () => Promise.resolve({ statusCode: 502, data: '<html>Bad Gateway</html>' })],
    ['a failed transfer', () => Promise.reject({ errMsg: 'uploadFile:fail' })],
  ])('adds nothing after %s and only hides the mask', async (_name, answer) => {
    const { list, add } = mountOn(['http://u/1.png'])
    picks(1)
    vi.mocked(uploadFile).mockImplementationOnce(answer as never)
    await add()
    await flushPromises()
    expect(list).toEqual(['http://u/1.png'])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('does nothing when the pick is cancelled', async () => {
    const { list, add } = mountOn([])
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await add()
    await flushPromises()
    expect(showLoading).not.toHaveBeenCalled()
    expect(list).toEqual([])
  })

  it('removes the tapped picture and keeps the others in order', async () => {
    const { wrapper, list } = mountOn(['http://u/1.png', 'http://u/2.png', 'http://u/3.png'])
    await wrapper.findAll('button[aria-label="删除图片"]')[0].trigger('click')
    expect(list).toEqual(['http://u/2.png', 'http://u/3.png'])
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['http://u/2.png', 'http://u/3.png'])
  })

  it('shows the pictures read-only when disabled', async () => {
    const { wrapper, add } = mountOn(['http://u/1.png'], { disabled: true })
    expect(wrapper.findAll('img')).toHaveLength(1)
    expect(wrapper.find('button[aria-label="删除图片"]').exists()).toBe(false)
    // The tile is still there when disabled, but tapping it must not open the picker.
    await add()
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('counts uploads still on their way, so a second pick cannot overfill the list', async () => {
    const { list, add } = mountOn([], { maxCount: 2 })
    picks(1)
    let answer!: (v: ReturnType<typeof reply>) => void
    vi.mocked(uploadFile).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await add()
    await flushPromises()
    picks(1)
    vi.mocked(uploadFile).mockResolvedValueOnce(reply('http://u/b.png'))
    await add()
    await flushPromises()
    // Nothing is in the list yet, but one upload is open, so the second pick may ask for 2 - 0 - 1
    // = 1.
    expect(vi.mocked(chooseImage).mock.calls[1][0]).toMatchObject({ count: 1 })
    answer(reply('http://u/a.png'))
    await flushPromises()
    expect(list).toEqual(['http://u/b.png', 'http://u/a.png'])
  })
})
