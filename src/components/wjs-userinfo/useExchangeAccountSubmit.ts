import { exchangeAccountBlocker } from './checks'
import { isSuccess } from '@/api'
import type { ApiResponse, ExchangeAccountForm } from '@/api/types'
import { useSubmit, type SubmitConfirm } from '@/composables/useSubmit'

/** A form that carries the exchange account and sends its identity pictures in fields of their own. */
export type ExchangeAccountRequest = ExchangeAccountForm & { idCardFront: string, idCardReverse: string }

/**
 * The submit of a form holding the exchange account widget (the pick-up and the exchange purchase):
 * the account's checks, the risk warning, then the request with the identity pictures in their own
 * fields; `done` runs on success and the form stays busy while the screen leaves.
 */
export function useExchangeAccountSubmit<F extends ExchangeAccountRequest>(form: F, warning: SubmitConfirm) {
  const { busy, submit } = useSubmit()

  function send(request: (body: F) => Promise<ApiResponse<unknown>>, done: () => void): Promise<void> {
    return submit({
      check: () => exchangeAccountBlocker(form),
      send: async () => {
        form.idCardFront = form.idNumberList[0]
        form.idCardReverse = form.idNumberList[1]
        const reply = await request({ ...form })
        if (!isSuccess(reply)) return false
        done()
        return true
      },
      confirm: warning,
    })
  }

  return { busy, send }
}
