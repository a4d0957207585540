import { describe, expect, it, vi } from 'vitest'

const loadNewestVersion = vi.hoisted(() => vi.fn())
vi.mock('@/common/api', () => ({ api: { version: { loadNewestVersion } } }))

const { getServerNo, updateReportFor } = await import('./index')

const newer = { id: 1, versionNo: 104, versionName: '1.0.4', versionUpdateInfo: '修复', updateStatus: 1, versionUrl: 'https://dl/app.apk' }

describe('update decision', () => {
  it.each([
    ['forced', { updateStatus: 1 }, 'forcibly'],
    ['on request', { updateStatus: 2 }, 'solicit'],
    ['other status', { updateStatus: 3 }, 'silent'],
    ['same version', { versionNo: 103 }, undefined],
    ['older server version', { versionNo: 102 }, undefined],
    ['status 0', { updateStatus: 0 }, undefined],
    ['no status', { updateStatus: undefined }, undefined],
    ['empty url', { versionUrl: '' }, undefined],
    ['no version record', { id: undefined }, undefined],
  ])('%s', (_name, change, updateType) => {
    expect(updateReportFor(103, { ...newer, ...change })?.updateType).toBe(updateType)
  })

  it('reports the release fields', () => {
    expect(updateReportFor(103, { ...newer, versionUpdateInfo: undefined })).toEqual({
      versionCode: 104, versionName: '1.0.4', versionInfo: '', updateType: 'forcibly', downloadUrl: 'https://dl/app.apk',
    })
  })
})

describe('getServerNo', () => {
  it.each([
    ['a newer release', { code: 1000, data: newer }, 1],
    ['the same release', { code: 1000, data: { ...newer, versionNo: 103 } }, 0],
    ['an error answer', { code: 500, data: null }, 0],
  ])('asks for channel "1" and reports %s', async (_name, answer, reports) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    loadNewestVersion.mockResolvedValueOnce(answer)
    const report = vi.fn()
    getServerNo({ versionCode: 103, versionName: '1.0.3' }, undefined, report)
    await new Promise((r) => setTimeout(r))
    expect(loadNewestVersion).toHaveBeenCalledWith('1')
    expect(report).toHaveBeenCalledTimes(reports)
  })
})
