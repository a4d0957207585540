import { updateService } from '@/platform/update'
import { api } from '@/common/api'
import { isOk } from '@/common/api/envelope'
import { SYSTEM_SETTING } from '@/common/constants/tables'

function installedVersionCode(): Promise<number | string> {
  return new Promise((resolve) => updateService.getCurrentNo(({ versionCode }) => resolve(versionCode)))
}

/** The server's review switch: `true`, `1`, `"1"` and `"true"` mean on; anything else is off. */
export function isSwitchOn(value: unknown): boolean {
  if (value === true || value === 1) return true
  return typeof value === 'string' && ['1', 'true'].includes(value.trim().toLowerCase())
}

/**
 * Whether this build is the one the store is reviewing: the server's review switch is on and
 * names this build's version code. Every failure counts as not in review.
 */
export async function readReviewMode(): Promise<boolean> {
  try {
    const res = await api.setting.loadInfo(SYSTEM_SETTING.EXAMINE_VERSION_CODE)
    if (!isOk(res) || !isSwitchOn(res.data.examineService)) return false
    const data = res.data
    const subject = data.subjectVersionNo
    if (subject === undefined || subject === null || subject === '') return false
    return Number(subject) === Number(await installedVersionCode())
  } catch {
    return false
  }
}
