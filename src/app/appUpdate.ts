// Loaded after the first screen: the worker's registration stays out of the entry chunk.
import { whenNoPaymentWait } from '@/orders/paymentWait'
import { showModal } from '@/platform'
import { registerAppWorker } from '@/platform/appUpdate'
import { createUpdatePrompt } from './updatePrompt'

export function watchForNewVersion(): void {
  registerAppWorker(createUpdatePrompt({ showModal, whenNoPaymentWait }))
}
