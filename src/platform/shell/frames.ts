// Pull-down refresh is in a chunk of its own, which a page that has it waits for beside its own code.
import { lazyComponent } from '../lazyComponent'

export const PullFrame = lazyComponent(() => import('./pullRefresh').then((m) => m.PullRefresh), 'PullRefresh')
