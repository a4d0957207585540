import { ref, type Ref } from 'vue'
import { api, isDone } from '@/common/api'
import { SYSTEM_SETTING } from '@/common/constants/tables'

/** The contact button's picture, from the server's setting; a failed answer keeps the picture shown. */
export function useContactPicture(): { picture: Ref<string>; load: () => Promise<void> } {
  const picture = ref('')
  async function load(): Promise<void> {
    const res = await api.setting.loadInfo(SYSTEM_SETTING.CONTACT_IMG)
    if (!isDone(res)) return
    picture.value = res.data?.iconImageUrl ?? ''
  }
  return { picture, load }
}
