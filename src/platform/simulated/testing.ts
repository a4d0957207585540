/** Helpers for tests that tap through the simulated sheets. */

export function buttonByText(text: string, root: ParentNode = document): HTMLButtonElement {
  const found = Array.from(root.querySelectorAll('button')).find((button) => button.textContent === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export function buttonTexts(label: string): string[] {
  const sheet = document.querySelector(`[data-sim="${label}"]`)
  return sheet ? Array.from(sheet.querySelectorAll('button')).map((button) => button.textContent ?? '') : []
}

export function tap(text: string): void {
  buttonByText(text).click()
}

/** 'pending' while the promise is still open after the current microtasks have run. */
export async function stateOf(promise: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending'
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return state
}
