import type { ApiResponse } from '@/api/types'
import type { ModalOptions, ModalResult } from '@/platform'
import { CONFIRM_COLOR } from '@/platform/uiTypes'

export interface VersionCheckDeps {
  getAppVersion(): Promise<string>
  platform: string
  getConfigValue(query: { name: string }): Promise<ApiResponse<unknown>>
  showModal(options: ModalOptions): Promise<ModalResult>
  openURL(url: string): unknown
  later(fn: () => void, ms: number): unknown
}

const VERSION_DIALOG: ModalOptions = {
  title: '版本更新',
  content: '请下载软件最新版本，更新安装后,重新启动！',
  showCancel: false,
  confirmText: '确认',
  confirmColor: CONFIRM_COLOR,
}

/** The leading decimal number of a version name: 1.4.2 reads 1.4, 1.10 reads 1.1. */
function versionNumber(name: unknown): number {
  return parseFloat(String(name))
}

export function isOutdated(minimum: unknown, installed: unknown): boolean {
  // NaN on either side makes the comparison false.
  return versionNumber(minimum) > versionNumber(installed)
}

const isOk = (reply: ApiResponse<unknown>) => Number(reply.code) === 200

/** Runs once per launch; an outdated app keeps showing the dialog. */
export async function runVersionCheck(deps: VersionCheckDeps): Promise<void> {
  let minimum: unknown = '1.0'
  let installed = '1.0'
  let downloadUrl = ''
  const asked = deps.getAppVersion().then(
    (name) => {
      installed = name
    },
    () => undefined,
  )
  // A browser that is neither phone platform has no app to update.
  if (deps.platform !== 'android' && deps.platform !== 'ios') return
  const urlReply = await deps.getConfigValue({ name: `${deps.platform}_url` })
  if (isOk(urlReply)) downloadUrl = String(urlReply.result ?? '')
  const minReply = await deps.getConfigValue({ name: `min_${deps.platform}_version` })
  if (!isOk(minReply)) return
  minimum = minReply.result
  await asked

  const prompt = async () => {
    if (!isOutdated(minimum, installed)) return
    await deps.showModal(VERSION_DIALOG)
    deps.openURL(downloadUrl)
    deps.later(prompt, 10)
  }
  await prompt()
}
