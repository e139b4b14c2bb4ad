import { computed, ref, shallowRef } from 'vue'
import type { LedgerAmountField, LedgerDay, LedgerEntry } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom, setNavigationBarTitle } from '@/platform'
import { ledgerOf, type LedgerTab } from '@/wallets/tables'

interface LedgerFilters extends Record<string, unknown> {
  optType: number | ''
  logType: number | ''
}

/** An entry as the ledger shows it: the sign of its direction and its amount. */
export function entryAmount(entry: LedgerEntry, field: LedgerAmountField): { income: boolean, amount: number } {
  return { income: entry.optType, amount: entry[field] ?? 0 }
}

/** The wallet ledger of the screen's `id`, with its filter tabs; pages load in `everyCall` mode. */
export function useLedger() {
  const ledger = shallowRef(ledgerOf(1))
  const active = ref(1)
  const paged = usePagedList<LedgerDay, LedgerFilters>({
    form: 'everyCall',
    query: { optType: '', logType: '' },
    fetch: (query) => ledger.value.fetch(query),
  })

  const days = computed(() => paged.state.list.map((day) => ({ date: day.date, entries: day[ledger.value.entries] ?? [] })))

  onLoad((query) => {
    ledger.value = ledgerOf(query.id)
    setNavigationBarTitle({ title: ledger.value.title })
    void paged.load()
  })
  onReachBottom((bottom) => void paged.more(bottom))

  /** Also when the tab is already selected: it reloads with the tab's filter. */
  function chooseTab(tab: LedgerTab) {
    paged.state.listQuery.optType = tab.filter.optType ?? ''
    paged.state.listQuery.logType = tab.filter.logType ?? ''
    active.value = tab.id
    void paged.reload()
  }

  return { ledger, active, state: paged.state, days, chooseTab }
}
