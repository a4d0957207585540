/*
 * Opens the area-code picker above a plain home screen and checks its rows, the marked row and the
 * code it sends back. The code in use travels in the URL, and the chosen one returns through the
 * event channel of navigateTo.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CALLING_CODES } from '@/common/constants'
import { openScreens, Plain, type Harness } from '@/components/testing'
import AreaCodePicker from './phoneAreaCode.vue'

const PICKER = 'pagesSetting/phoneAreaCode/phoneAreaCode'
let app: Harness
afterEach(() => app?.unmount())

async function openPicker(current = '852'): Promise<string[]> {
  const received: string[] = []
  app = await openScreens({ 'pages/home/home': Plain('home'), [PICKER]: AreaCodePicker }, ['/pages/home/home'])
  // The listener fills the array that openPicker returns, so a test can read the codes sent even
  // after the picker has closed.
  await app.nav.navigateTo({ url: `/${PICKER}?current=${current}`, events: { code: (code: string) => received.push(code) } })
  await flushPromises()
  return received
}

const rows = () => app.screen(PICKER).findAll('.area-code-picker__row')

describe('area-code picker', () => {
  it('lists every calling code the phone check knows, named, with the one in use marked', async () => {
    await openPicker('852')
    expect(rows().map((row) => row.text())).toEqual(CALLING_CODES.map((c) => `${c.name}+${c.code}`))
    expect(rows().filter((row) => row.attributes('aria-current') === 'true').map((row) => row.text())).toEqual(['中国香港+852'])
  })

  it('sends the tapped code without "+" to the opener once and closes', async () => {
    const received = await openPicker('86')
    const macau = rows().find((row) => row.text() === '中国澳门+853')!
    // a double tap, as a quick finger makes it
    await macau.trigger('click')
    await macau.trigger('click')
    await flushPromises()
    // One entry and a stack of just the home screen show that the second click neither sent again
    // nor closed a further screen.
    expect(received).toEqual(['853'])
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})
