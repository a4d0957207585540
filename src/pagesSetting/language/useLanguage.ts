import { computed, ref } from 'vue'
import { getLocal, languageList, setLocale, type LanguageChoice } from '@/common/locale'
import { state } from '@/common/store'

export interface LanguageRow extends LanguageChoice {
  isCurrent: boolean
}

/** A choice is marked when its locale contains the current one as part of its text. */
export function markCurrent(choices: readonly LanguageChoice[], current: string): LanguageRow[] {
  return choices.map((choice) => ({ ...choice, isCurrent: current !== '' && choice.value.includes(current) }))
}

/**
 * The language screen: the tick moves at once to a tapped choice, and the app switches once that
 * language's table has come. When it cannot come, the tick goes back to the language still in force.
 */
export function useLanguage() {
  const current = ref('default')
  const languages = computed(() => markCurrent(languageList, current.value))
  let generation = 0

  function start(): void {
    current.value = state.vuex_locale || getLocal()
  }

  async function choose(choice: LanguageChoice): Promise<void> {
    current.value = choice.value
    const mine = ++generation
    const switched = await setLocale(undefined, choice.value)
    if (!switched && mine === generation) current.value = state.vuex_locale || getLocal()
  }

  return { current, languages, start, choose }
}
