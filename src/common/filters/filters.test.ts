// Checks the display formatters on their edge cases, then mounts a small Vue app to show that
// templates reach four of them through `this`. The time zone is fixed first because dates are read
// and written in local time: the row for timestamp 0 expects 08:00, which is midnight UTC seen
// from Shanghai. Most blocks are tables of arguments and expected text, where undefined stands for
// an omitted argument and so selects the default.
process.env.TZ = 'Asia/Shanghai'

import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { byteToSize, count, date, duration, installFilters, payType, phone, price, thousand } from './index'

describe('price', () => {
  // Rounding follows the stored double, not its decimal text: 2.675 is held slightly below the
  // half and gives 2.67, while 0.125 is an exact tie and moves away from zero to 0.13. Zero
  // returns before `digits` is looked at, so four digits still give "0.00".
  it.each([
    [12, undefined, '12.00'],
    ['3.456', undefined, '3.46'],
    [1.005, undefined, '1.00'],
    [0.125, undefined, '0.13'],
    [-2.5, undefined, '-2.50'],
    [2.675, undefined, '2.67'],
    [-0.125, undefined, '-0.13'],
    [0, 4, '0.00'],
    ['', undefined, '0.00'],
    ['abc', undefined, '0.00'],
    [null, undefined, '0.00'],
    [undefined, undefined, '0.00'],
    [Number.NaN, undefined, '0.00'],
    [1.23456, 4, '1.2346'],
    [9.995, undefined, '9.99'],
    [9.9951, undefined, '10.00'],
    [7, 0, '7'],
    [-0.001, undefined, '0.00'],
    [1e21, undefined, '1000000000000000000000.00'],
    [0.000001, 6, '0.000001'],
  ])('price(%j, %j) is %j', (value, digits, expected) => {
    expect(price(value, digits)).toBe(expected)
  })
})

describe('count', () => {
  // Quotients are cut, so 19999 gives 1.9 and not 2, and 10050 (1.005) drops to a bare 1. The
  // threshold only decides whether units may apply: 999 passes a threshold of 500 but is under
  // 1000, so it stays a number. Negative counts are below the threshold and come back unchanged.
  it.each([
    [9999, undefined, undefined, 9999],
    [10000, undefined, undefined, '1万'],
    [10050, undefined, undefined, '1万'],
    [15500, undefined, undefined, '1.5万'],
    [19999, undefined, undefined, '1.9万'],
    [99999, undefined, undefined, '9.9万'],
    [123456, undefined, undefined, '12.3万'],
    [15500, 10000, 'en', '1.5W'],
    ['9999', undefined, undefined, 9999],
    [-20000, undefined, undefined, -20000],
    [5000, 1000, undefined, '5千'],
    [5000, 1000, 'en', '5K'],
    [1999, 1000, 'zh', '1.9千'],
    [999, 500, 'zh', 999],
    [0, undefined, undefined, 0],
    ['', undefined, undefined, 0],
    ['many', undefined, undefined, 0],
    [undefined, undefined, undefined, 0],
  ])('count(%j, %j, %j) is %j', (value, threshold, lang, expected) => {
    expect(count(value, threshold, lang)).toBe(expected)
  })
})

describe('phone', () => {
  // The mask needs seven digits in a row, so "+86" and "12-" are passed over and five digits stay
  // readable. Only the first match is replaced, which leaves the tail of a 15-digit text visible.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1234567', '123****'],
    ['12345', '12345'],
    ['+86 13812345678', '+86 138****5678'],
    ['12-13812345678-9', '12-138****5678-9'],
    ['123456789012345', '123****89012345'],
    ['', ''],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('phone(%j) is %j', (value, expected) => {
    expect(phone(value)).toBe(expected)
  })
})

describe('date', () => {
  // 2024-03-05 09:07:03 in Shanghai.
  const t = new Date(2024, 2, 5, 9, 7, 3).getTime()

  // Tokens are case-sensitive: mm is the month and MM the minute.
  it.each([
    ['yyyy-mm-dd hh:MM:ss', '2024-03-05 09:07:03'],
    ['yyyy-mm-dd hh:MM', '2024-03-05 09:07'],
    ['yyyy-mm-dd', '2024-03-05'],
    ['yyyy.mm.dd', '2024.03.05'],
    ['mm月dd日', '03月05日'],
    ['dd', '05'],
    ['mm', '03'],
    ['hh时MM分', '09时07分'],
  ])('formats by %j', (pattern, expected) => {
    expect(date(t, pattern)).toBe(expected)
  })

  it('writes the hour of the day from 0 to 23', () => {
    expect(date(new Date(2024, 0, 1, 23, 59, 59).getTime(), 'hh:MM:ss')).toBe('23:59:59')
    expect(date(new Date(2024, 0, 1, 0, 0, 0).getTime(), 'hh')).toBe('00')
  })

  // The default text is parsed as local midnight. Reading it as UTC would shift the day in zones
  // behind UTC.
  it('defaults to year-month-day, and its own text reads back as the same day', () => {
    const text = date(t)
    expect(text).toBe('2024-03-05')
    expect(date(text, 'dd')).toBe('05')
    expect(date(text, 'mm')).toBe('03')
  })

  // Digit-only text is taken as a millisecond timestamp, and 0 is a real time here, not an empty
  // value.
  it.each([
    [String(t), '2024-03-05 09:07'],
    ['2024-3-5', '2024-03-05 00:00'],
    ['2024-03-05 18:30:00', '2024-03-05 18:30'],
    [0, '1970-01-01 08:00'],
  ])('reads %j', (time, expected) => {
    expect(date(time, 'yyyy-mm-dd hh:MM')).toBe(expected)
  })

  // The Date constructor would turn 2024-02-31 into 2 March and 25:00 into 01:00 the next day;
  // both must be refused instead.
  it.each([[''], [null], [undefined], ['soon'], ['2024-02-31'], ['2024-03-05 25:00'], [Number.NaN], [{}]])(
    'gives the empty text for %j',
    (time) => {
      expect(date(time, 'yyyy-mm-dd')).toBe('')
    },
  )
})

describe('byteToSize', () => {
  // The unit changes at 1024, not 1000, so 1023 stays in B. 123456789 / 1024² is about 117.7,
  // which three significant digits write as 118.
  it.each([
    [0, '0 B'],
    [512, '512B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [5 * 1024 * 1024, '5.00MB'],
    [123456789, '118MB'],
    [1023, '1023B'],
    [1000 * 1024, '1000KB'],
    [1024 ** 8 * 3, '3.00YB'],
  ])('byteToSize(%j) is %j', (bytes, expected) => {
    expect(byteToSize(bytes)).toBe(expected)
  })
})

describe('thousand', () => {
  // Grouping stops at the first point; everything from there on is copied, even a second point.
  it.each([
    [1234567.891, '1,234,567.891'],
    [123, '123'],
    ['1234', '1,234'],
    [-1234567, '-1,234,567'],
    ['1000000.5.5', '1,000,000.5.5'],
  ])('thousand(%j) is %j', (value, expected) => {
    expect(thousand(value)).toBe(expected)
  })
})

describe('duration', () => {
  // 3725 is 3600 + 2 × 60 + 5. Zero returns the fixed text and ignores the pattern, fractions of a
  // second are dropped, and a repeated token is filled each time.
  it.each([
    [3725, undefined, '01:02:05'],
    [0, '{m}分', '00:00:00'],
    [undefined, undefined, '00:00:00'],
    [360000, undefined, '100:00:00'],
    [59.9, '{s}s', '59s'],
    [3661, '{h}h{m}m{s}s {h}', '01h01m01s 01'],
  ])('duration(%j, %j) is %j', (seconds, pattern, expected) => {
    expect(duration(seconds, pattern)).toBe(expected)
  })
})

describe('payType', () => {
  // These codes are numbered apart from the PAY_TYPE table, where 1 is WeChat and not the balance.
  // "toString" guards against finding inherited names.
  it.each([
    [1, '余额'],
    ['2', '微信'],
    [3, '支付宝'],
    [4, ''],
    ['toString', ''],
  ])('payType(%j) is %j', (code, expected) => {
    expect(payType(code)).toBe(expected)
  })
})

describe('installFilters', () => {
  it('lets every template call the four display formatters', () => {
    const app = createApp(
      defineComponent({
        render() {
          return h('p', [this.price(3), ' ', this.count(15500), ' ', this.phone('13812345678'), ' ', this.date('2024-03-05', 'mm月dd日')])
        },
      }),
    )
    // Must run before `mount`, which renders at once and calls the formatters.
    installFilters(app)
    const root = document.createElement('div')
    app.mount(root)
    expect(root.textContent).toBe('3.00 1.5万 138****5678 03月05日')
    app.unmount()
  })
})
