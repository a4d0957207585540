/*
 * Checks what request and uploadFile send and how they settle, with the global fetch replaced by a
 * mock so that nothing reaches the network. A test queues the fetch outcome it needs, makes the
 * call, then compares the result and, through sentInit, the options fetch was given. The mock and
 * the map of picked files are shared and emptied before each test, so every test sets up its own
 * answer and file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports; vi.hoisted moves the map up with it, so it exists before the
 * factory can run.
 */
const files = vi.hoisted(() => new Map<string, Blob>())
vi.mock('@/platform/image/registry', () => ({ pickedFiles: { resolve: (path: string) => files.get(path) } }))

import { request, uploadFile } from '.'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // Also drops recorded calls, which keeps calls[0] in sentInit the current test's own.
  fetchMock.mockReset()
  files.clear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function sentInit(): RequestInit {
  return fetchMock.mock.calls[0][1] ?? {}
}

describe('request', () => {
  it('sends the body as given and hands back the answer as text with its headers', async () => {
    // The id is beyond 2^53 - 1, so parsing it as a number would lose digits; the text must come
    // back untouched.
    fetchMock.mockResolvedValueOnce(new Response('{"id":12345678901234567890}', { status: 200, headers: { 'x-trace': 't1' } }))
    const res = await request({ url: 'http://gw/a', method: 'POST', header: { 'content-type': 'application/json' }, data: '123', timeout: 1000 })
    expect(res).toEqual({ statusCode: 200, data: '{"id":12345678901234567890}', header: expect.objectContaining({ 'x-trace': 't1' }), errMsg: 'request:ok' })
    expect(sentInit()).toMatchObject({ method: 'POST', body: '123', headers: { 'content-type': 'application/json' } })
  })

  it('an error status still resolves, with the status in the transport text', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 502, statusText: 'Bad Gateway' }))
    const res = await request({ url: 'http://gw/a', method: 'POST', header: {}, data: '{}', timeout: 1000 })
    expect(res).toMatchObject({ statusCode: 502, data: '', errMsg: 'request:fail 502 Bad Gateway' })
  })

  it('GET carries no body', async () => {
    fetchMock.mockResolvedValueOnce(new Response('x'))
    // Lower-case 'get' must go out as 'GET' and the data be dropped, since fetch refuses a GET
    // with a body.
    await request({ url: 'http://gw/a', method: 'get', header: {}, data: '{}', timeout: 1000 })
    expect(sentInit()).toMatchObject({ method: 'GET' })
    expect(sentInit().body).toBeUndefined()
  })

  it('rejects with the transport text when the network fails', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(request({ url: 'http://gw/a', method: 'POST', header: {}, timeout: 1000 })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    // Settles only when the signal aborts, so the test depends on request passing a signal and
    // aborting it.
    fetchMock.mockImplementationOnce((_, init) => new Promise((_, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const pending = request({ url: 'http://gw/a', method: 'POST', header: {}, timeout: 60000 })
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await outcome
  })
})

describe('uploadFile', () => {
  it('sends the picked file under its field with the form fields, without a content type of its own', async () => {
    files.set('picked://1', new File(['img'], 'me.png', { type: 'image/png' }))
    fetchMock.mockResolvedValueOnce(new Response('{"code":1000}'))
    const res = await uploadFile({
      url: 'http://gw/up',
      filePath: 'picked://1',
      name: 'file',
      header: { 'content-type': 'application/json', Authorization: 'Bearer t' },
      formData: { kind: 'avatar', n: 2 },
      timeout: 1000,
    })
    expect(res.statusCode).toBe(200)
    const init = sentInit()
    // The caller's JSON content type is dropped because fetch must write the multipart one with
    // its boundary.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const form = init.body as FormData
    expect(form.get('kind')).toBe('avatar')
    expect(form.get('n')).toBe('2')
    expect((form.get('file') as File).name).toBe('me.png')
  })

  it('rejects without sending when the file is unknown', async () => {
    await expect(uploadFile({ url: 'http://gw/up', filePath: 'picked://none', name: 'file', header: {}, formData: {}, timeout: 1000 }))
      .rejects.toEqual({ errMsg: 'uploadFile:fail file not found' })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
