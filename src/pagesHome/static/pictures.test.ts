/*
 * Importing the folder's index is what registers the pictures, so each .png path must come back
 * from assetUrl changed.
 */
import { describe, expect, it } from 'vitest'
import { assetUrl } from '@/platform/assets'
import '.'

describe('the package’s own pictures', () => {
  it.each([['/pagesHome/static/vitalityList/1.png'], ['/pagesHome/static/vitalityList/2.png'], ['/pagesHome/static/vitalityList/3.png'], ['/pagesHome/static/vitalityList/avatar.png']])(
    '%s resolves to its SVG',
    (path) => {
      expect(assetUrl(path)).not.toBe(path)
    },
  )
})
