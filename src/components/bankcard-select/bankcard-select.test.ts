import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SignedCard } from '@/api/types'
import { PAGE_ENTRY } from '@/platform/lifecycle'
import { firePageHook, type PageEntry } from '@/platform/navigator'
import BankcardSelect from './bankcard-select.vue'

const api = vi.hoisted(() => ({ list: vi.fn(), unWindSign: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), AgreementApi: api }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...ui }))

const card = (id: number): SignedCard => ({ id: String(id), cardNumber: `6222 **** **** ${String(id).padStart(4, '0')}` })
const ok = <T>(result: T) => ({ code: 200, desc: '', result })

function pageEntry(): PageEntry {
  return { hooks: new Map(), fields: {} } as unknown as PageEntry
}

/** The chooser inside a page whose show and hide hooks the test fires. */
async function mounted(bankNumId: string | null, cards: SignedCard[]) {
  let server = [...cards]
  api.list.mockImplementation(async () => ok([...server]))
  api.unWindSign.mockImplementation(async ({ bindBankId }: { bindBankId: string }) => {
    server = server.filter((c) => c.id !== bindBankId)
    return ok(null)
  })
  const page = pageEntry()
  const wrapper = mount(BankcardSelect, { props: { bankNumId }, global: { provide: { [PAGE_ENTRY as symbol]: page } } })
  await flushPromises()
  return {
    wrapper,
    page,
    raised: () => wrapper.emitted<[string]>('update:bankNumId')?.map((e) => e[0]) ?? [],
    numbers: () => wrapper.findAll('.bankcard-select__number').map((n) => n.text()),
    row: (id: number) => wrapper.find(`.bankcard-select__row[data-id="${id}"]`),
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('bankcard-select', () => {
  it('lists the signed cards and marks the chosen one', async () => {
    const view = await mounted('302', [card(301), card(302)])
    expect(view.numbers()).toEqual(['6222 **** **** 0301', '6222 **** **** 0302'])
    expect(view.row(302).find('[role="radio"]').attributes('aria-checked')).toBe('true')
    expect(view.row(301).find('[role="radio"]').attributes('aria-checked')).toBe('false')
  })

  it('raises a tapped card\'s id and nothing for the chosen one', async () => {
    const view = await mounted('302', [card(301), card(302)])
    await view.row(302).find('[role="radio"]').trigger('click')
    expect(view.raised()).toEqual([])
    await view.row(301).find('[role="radio"]').trigger('click')
    expect(view.raised()).toEqual(['301'])
  })

  it('reloads every time its screen comes back, not on the first show', async () => {
    const view = await mounted(null, [card(301)])
    expect(api.list).toHaveBeenCalledTimes(1)
    firePageHook(view.page, 'show')
    expect(api.list).toHaveBeenCalledTimes(1)
    for (const times of [2, 3]) {
      firePageHook(view.page, 'hide')
      firePageHook(view.page, 'show')
      await flushPromises()
      expect(api.list).toHaveBeenCalledTimes(times)
    }
  })

  it('opens the signing screen from the add icon', async () => {
    const view = await mounted(null, [])
    await view.wrapper.find('[aria-label="添加银行卡"]').trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/bankcard/bankcard')
  })

  it.each([
    ['clears the selection when the chosen card goes', 302, ['']],
    ['keeps the selection when another card goes', 301, []],
  ])('%s', async (_name, removed, raised) => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const view = await mounted('302', [card(301), card(302)])
    await view.row(removed).find('[aria-label="解约"]').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否确认解约' }))
    expect(api.unWindSign).toHaveBeenCalledWith({ bindBankId: String(removed) })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '解约成功', icon: 'none' })
    expect(view.raised()).toEqual(raised)
    expect(view.numbers()).not.toContain(card(removed).cardNumber)
    expect(view.numbers()).toHaveLength(1)
  })

  it('keeps the card when the dialog is cancelled', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const view = await mounted('302', [card(302)])
    await view.row(302).find('[aria-label="解约"]').trigger('click')
    await flushPromises()
    expect(api.unWindSign).not.toHaveBeenCalled()
    expect(view.raised()).toEqual([])
    expect(view.numbers()).toHaveLength(1)
  })

  it('keeps the selection and the list when the server refuses', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const view = await mounted('302', [card(302)])
    api.unWindSign.mockResolvedValueOnce({ code: 400, desc: '该银行卡未签约', result: null })
    await view.row(302).find('[aria-label="解约"]').trigger('click')
    await flushPromises()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(view.raised()).toEqual([])
    expect(api.list).toHaveBeenCalledTimes(1)
  })
})
