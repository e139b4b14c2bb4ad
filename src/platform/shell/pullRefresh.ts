// Vant's pull-down refresh with its styles, in the chunk of the pages that have it.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/pull-refresh/index.css'

export { PullRefresh } from 'vant'
