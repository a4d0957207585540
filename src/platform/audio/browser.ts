import type { AudioHandle, AudioService } from './types'

export function createBrowserAudio(make: (src: string) => HTMLAudioElement = (src) => new Audio(src)): AudioService {
  return {
    createAudio(src): AudioHandle {
      let element: HTMLAudioElement | undefined = make(src)
      element.preload = 'auto'
      return {
        play() {
          if (!element) return
          try {
            element.currentTime = 0
            // Refused autoplay and missing files reject here; neither is worth more than silence.
            element.play()?.catch(() => undefined)
          } catch {
            // Very old engines throw instead of rejecting.
          }
        },
        stop() {
          if (!element) return
          element.pause()
          try {
            element.currentTime = 0
          } catch {
            // Nothing loaded yet, nothing to rewind.
          }
        },
        destroy() {
          if (!element) return
          element.pause()
          element.removeAttribute('src')
          element.load()
          element = undefined
        },
      }
    },
  }
}
