import { updateService } from '@/platform/update'
import { api } from '@/common/api'
import { SYSTEM_SETTING } from '@/common/constants'

function installedVersionCode(): Promise<number | string> {
  return new Promise((resolve) => updateService.getCurrentNo(({ versionCode }) => resolve(versionCode)))
}

/**
 * Whether this build is the one the store is reviewing: the server's review switch is on and
 * names this build's version code. Every failure counts as not in review.
 */
export async function readReviewMode(): Promise<boolean> {
  try {
    const res = await api.setting.loadInfo(SYSTEM_SETTING.EXAMINE_VERSION_CODE)
    if (res.code !== 1000 || res.data?.examineService !== true) return false
    const subject = res.data.subjectVersionNo
    if (subject === undefined || subject === null || subject === '') return false
    return Number(subject) === Number(await installedVersionCode())
  } catch {
    return false
  }
}
