/*
 * Drives the mounted feedback screen through taps and typing, and checks what reaches the mocked
 * upload, send, picker and toast calls. Each test opens the screen above another page, queues a
 * pick or an answer where it needs one, acts, and then reads the mocks or the page stack. The
 * mocks are shared by all tests, so their calls are cleared and the default answers set again
 * before each one. Timers are faked, which lets the delayed return be stepped through without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use have to be
 * hoisted too.
 */
const m = vi.hoisted(() => ({
  uploadImage: vi.fn(),
  feedback: vi.fn(),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// Only the api object is replaced; the other exports, such as the result checks used by the form,
// stay real.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { feedback: { uploadImage: m.uploadImage, feedback: m.feedback } } }))
vi.mock('@/platform/image', async (original) => ({ ...(await original<object>()), chooseImage: m.chooseImage, previewImage: m.previewImage }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import { openScreens, tap, toastTitles, type Harness } from '@/components/testing'
import { held, ok, refused } from '../testing'
import Feedback from './feedback.vue'
import { BACK_AFTER_MS, MAX_PICTURE_BYTES, refusalOf } from './useFeedback'

const FEEDBACK = 'pagesSetting/feedback/feedback'

/**
 * Set by open(), so the helpers that read the screen work only after it has run.
 */
let app: Harness
const screen = () => app.screen(FEEDBACK)
const toasts = () => toastTitles(m.showToast)
/**
 * The "blob:" prefix is five characters long, and the default upload answer relies on that when it
 * cuts the name out of the path.
 */
const file = (name: string, size = 1000, type = 'image/png') => ({ path: `blob:${name}`, size, name: `${name}.png`, type })
/** The next pick hands over these pictures. */
const picks = (...files: ReturnType<typeof file>[]) => m.chooseImage.mockResolvedValueOnce({ tempFilePaths: files.map((f) => f.path), tempFiles: files })

/**
 * The page underneath gives the screen something to go back to after a successful send.
 */
async function open(): Promise<void> {
  app = await openScreens({ [FEEDBACK]: Feedback }, ['/pages/mine/mine', `/${FEEDBACK}`])
}
async function type(text: string): Promise<void> {
  await screen().find('textarea').setValue(text)
}
async function add(): Promise<void> {
  await tap(screen(), '添加图片')
}
const submit = () => tap(screen(), '提交')

beforeEach(() => {
  vi.clearAllMocks()
  // Only these are faked; promises still settle for real, so awaiting flushPromises keeps working.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The address is derived from the path, "blob:a" giving "/uploads/a.png", so the order of
  // addresses in a sent body shows the order of the pictures.
  m.uploadImage.mockImplementation(async (path: string) => ok([{ fileUrl: `/uploads/${path.slice(5)}.png` }]))
  m.feedback.mockResolvedValue(ok(null))
})
// The optional call covers a test that failed before any screen was opened.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('what is sent', () => {
  it.each([
    ['four characters and no picture', '四个字呀', [], null],
    ['four characters and one uploaded picture', '四个字呀', ['a'], { feedbackText: '四个字呀', urlImages: ['/uploads/a.png'] }],
    ['no text and one uploaded picture', '', ['a'], { feedbackText: '', urlImages: ['/uploads/a.png'] }],
    ['five characters', '五个字就行', [], { feedbackText: '五个字就行', urlImages: [] }],
  ])('%s', async (_case, text, pictures, body) => {
    await open()
    await type(text)
    if (pictures.length) {
      picks(...pictures.map((p) => file(p)))
      await add()
    }
    await submit()
    // A null body marks the case that must be refused: four characters are below the minimum of
    // five, and no uploaded picture makes up for it.
    if (body) expect(m.feedback).toHaveBeenCalledWith(body)
    else {
      expect(toasts()).toEqual(['反馈内容最少五个字'])
      expect(m.feedback).not.toHaveBeenCalled()
    }
  })

  it('cuts pasted text to 500 characters', async () => {
    await open()
    await type('好'.repeat(600))
    // The cut happens in a watcher after the input event, so the textarea shows the shortened text
    // only once Vue has updated.
    await flushPromises()
    expect((screen().find('textarea').element as HTMLTextAreaElement).value).toHaveLength(500)
  })

  it('removing the second of three pictures sends the first and third, in that order; the add button comes back', async () => {
    await open()
    picks(file('a'), file('b'), file('c'))
    await add()
    expect(m.uploadImage).toHaveBeenCalledTimes(3)
    // Three pictures fill the limit, which hides the add button until one is removed.
    expect(screen().find('[aria-label="添加图片"]').exists()).toBe(false)
    await tap(screen(), '删除图片2')
    expect(screen().find('[aria-label="添加图片"]').exists()).toBe(true)
    await type('这是我的建议')
    await submit()
    expect(m.feedback).toHaveBeenCalledWith({ feedbackText: '这是我的建议', urlImages: ['/uploads/a.png', '/uploads/c.png'] })
  })

  it('a picture whose upload failed is marked, left out, and may be tried again', async () => {
    // The two queued answers are used up in picking order: a succeeds, b is refused. The retry
    // further down then gets the default answer and succeeds.
    m.uploadImage.mockResolvedValueOnce(ok([{ fileUrl: '/uploads/a.png' }])).mockResolvedValueOnce(refused('上传失败'))
    await open()
    picks(file('a'), file('b'))
    await add()
    expect(toasts()).toEqual(['上传失败'])
    expect(screen().findAll('[data-state]').map((w) => w.attributes('data-state'))).toEqual(['done', 'failed'])
    await type('这是我的建议')
    await submit()
    // The failed picture has no uploaded address, so it drops out of the body without blocking the
    // send.
    expect(m.feedback).toHaveBeenLastCalledWith({ feedbackText: '这是我的建议', urlImages: ['/uploads/a.png'] })
    await tap(screen(), '图片2上传失败，点击重试')
    expect(m.uploadImage).toHaveBeenLastCalledWith('blob:b')
    expect(screen().findAll('[data-state]').map((w) => w.attributes('data-state'))).toEqual(['done', 'done'])
  })

  it('waits for the uploads still running, then sends once with every address', async () => {
    // An upload answer the test settles by hand keeps the picture in the uploading state for as
    // long as needed.
    const slow = held<ReturnType<typeof ok>>()
    m.uploadImage.mockReturnValueOnce(slow.promise)
    await open()
    picks(file('a'))
    await add()
    await type('这是我的建议')
    await submit()
    // The first submit is still waiting for the upload, so this one must return at once; otherwise
    // the text would be posted twice.
    await submit()
    expect(m.feedback).not.toHaveBeenCalled()
    expect(m.showLoading).toHaveBeenCalledWith({ title: '图片上传中…', mask: true })
    slow.settle(ok([{ fileUrl: '/uploads/a.png' }]))
    await flushPromises()
    expect(m.feedback).toHaveBeenCalledTimes(1)
    expect(m.feedback).toHaveBeenCalledWith({ feedbackText: '这是我的建议', urlImages: ['/uploads/a.png'] })
  })

  it('after "提交成功" goes back a second later, sending nothing more meanwhile', async () => {
    await open()
    await type('这是我的建议')
    await submit()
    // The first send has already finished here, so what stops this tap is the lasting mark of
    // success, not the guard for a send in progress.
    await submit()
    expect(m.feedback).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['提交成功'])
    vi.advanceTimersByTime(BACK_AFTER_MS)
    await flushPromises()
    expect(app.stack()).toEqual(['pages/mine/mine'])
  })

  it('a refused send keeps text and pictures for another try', async () => {
    // Refused once only; the second submit gets the default success. It gets through because a
    // refusal does not mark the form as sent.
    m.feedback.mockResolvedValueOnce(refused('服务繁忙'))
    await open()
    await type('这是我的建议')
    await submit()
    expect(toasts()).toEqual(['服务繁忙'])
    await submit()
    expect(m.feedback).toHaveBeenCalledTimes(2)
  })
})

describe('picking', () => {
  // The size limit is inclusive: exactly 1,048,576 bytes pass and one more is refused. With an
  // empty type the extension decides regardless of case, so "shot.JPEG" counts as jpeg.
  it.each([
    [file('big', MAX_PICTURE_BYTES + 1), 'size'],
    [file('exact', MAX_PICTURE_BYTES), undefined],
    [{ ...file('anim'), type: 'image/gif', name: 'anim.gif' }, 'type'],
    [{ ...file('shot'), type: '', name: 'shot.JPEG' }, undefined],
  ])('%o is refused for %s', (picked, why) => {
    expect(refusalOf(picked)).toBe(why)
  })

  it('refuses a picture over 1 MB with its toast and takes the others; asks for at most what is left', async () => {
    await open()
    picks(file('a'), file('big', MAX_PICTURE_BYTES + 1))
    await add()
    expect(toasts()).toEqual(['图片最大不能超过1MB'])
    expect(m.uploadImage).toHaveBeenCalledTimes(1)
    picks(file('b'))
    await add()
    // The refused picture took no slot: one of three is in use, which leaves a count of 2.
    expect(m.chooseImage).toHaveBeenLastCalledWith({ count: 2, sourceType: ['album', 'camera'] })
  })

  it('a tap on a picture previews all of them from that one; the badge removes without a preview', async () => {
    await open()
    picks(file('a'), file('b'))
    await add()
    await tap(screen(), '查看图片2')
    // The label counts from one, the preview index from zero, so picture 2 opens as 1. The urls
    // are the local paths, not the uploaded addresses.
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['blob:a', 'blob:b'], current: 1 })
    await tap(screen(), '删除图片1')
    // The count is still the one from the earlier tap, so the tap on the delete badge did not also
    // open the picture.
    expect(m.previewImage).toHaveBeenCalledTimes(1)
  })
})
