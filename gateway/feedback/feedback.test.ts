// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pathOf, type Client, type Gateway, useTestGateway } from '../testkit'

let api: Client
let gw: Gateway
let demo: string
useTestGateway((t) => ({ api, gw, demo } = t))

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/**
 * Posts the picture as a multipart form with `fetch` directly. No Content-Type is set by hand,
 * because `fetch` has to add the boundary itself.
 */
async function upload(area: string, name: string, bytes: Buffer) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'picture.png')
  const res = await fetch(new URL(pathOf(area, name), gw.url), { method: 'POST', headers: { Authorization: `Bearer ${demo}` }, body: form })
  return (await res.json()) as { code: number; message: string; data: unknown }
}

describe('feedback', () => {
  it('takes a text with the pictures it uploaded, in their order', async () => {
    const first = await upload('feedback', 'uploadImage', PNG)
    const second = await upload('feedback', 'uploadImage', PNG)
    // Each upload answers an array, and the address of the picture is in its first element.
    const urls = [first, second].map((a) => (a.data as Array<{ fileUrl: string }>)[0].fileUrl)
    expect((await api.call(demo, 'feedback', 'feedback', { feedbackText: '好用', urlImages: urls })).code).toBe(1000)
    const { entries } = await api.control('feedback', undefined, 'GET')
    // `objectContaining` leaves the entry's `at` time out of the comparison, while the surrounding
    // array still demands exactly one entry.
    expect(entries).toEqual([expect.objectContaining({ userId: '7', text: '好用', images: urls })])
  })

  // Each body breaks one rule only: the text sent with the foreign picture has six characters, so
  // it passes the five-character minimum and the picture alone causes the refusal.
  it.each([
    ['four characters and no picture', { feedbackText: '四个字呀', urlImages: [] }, '反馈内容最少五个字'],
    ['a picture from elsewhere', { feedbackText: '看看这张图片', urlImages: ['https://example.com/x.png'] }, '图片无效，请重新上传'],
    ['501 characters', { feedbackText: 'a'.repeat(501), urlImages: [] }, '反馈内容不能超过500字'],
  ])('refuses %s', async (_case, body, message) => {
    expect((await api.call(demo, 'feedback', 'feedback', body)).message).toBe(message)
    // A refused feedback must not be stored. The empty list also relies on each case starting
    // without the entry the first test added.
    expect((await api.control('feedback', undefined, 'GET')).entries).toEqual([])
  })
})
