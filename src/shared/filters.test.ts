// DOMPurify needs a DOM whose node iterator follows removals; happy-dom's does not.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import {
  Filters,
  percentText,
  formatRichText,
  parseTime,
  statusFilter,
  toThousandFilter,
} from './filters'
import { sanitizeRichText } from './sanitize'

describe('toThousandFilter', () => {
  // Grouping works on the rounded text, so 999.999 first becomes 1000.00 and then gains its comma.
  // Absent values, unreadable text, NaN and infinity are all counted as 0 before rounding, which
  // is why they still show two decimals.
  it.each([
    [1000000, '1,000,000.00'],
    [-1000, '-1,000.00'],
    [123, '123.00'],
    [999.999, '1,000.00'],
    [1000, '1,000.00'],
    [-999.5, '-999.50'],
    [-1234567.891, '-1,234,567.89'],
    ['1234.5', '1,234.50'],
    ['', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('writes %j as %s', (value, expected) => {
    expect(toThousandFilter(value)).toBe(expected)
  })

  it.each([
    [1234.5678, 0, '1,235'],
    [1234.5678, 3, '1,234.568'],
    [-1000, 0, '-1,000'],
    ['abc', 1, '0.0'],
    [1000000, 4, '1,000,000.0000'],
    // fixed-point rounding of the binary value: 1.005 is stored just below 1.005
    [1.005, 2, '1.00'],
  ])('writes %j with %i decimals as %s', (value, digits, expected) => {
    expect(toThousandFilter(value, digits)).toBe(expected)
  })

  it('never shows a negative zero for a tiny negative amount', () => {
    // toFixed(2) writes -0.001 as "-0.00", so the sign has to be cut from the rounded text; the
    // number itself really is below zero.
    expect(toThousandFilter(-0.001)).toBe('0.00')
  })

  it('does not throw for an out-of-range digit count', () => {
    // The digit count is clamped to 0..20 before toFixed sees it. Here -1 becomes 0, and 1.5
    // without decimals rounds to 2.
    expect(toThousandFilter(1.5, -1)).toBe('2')
    // 500 is clamped to 20 places: the 5 followed by 19 zeros.
    expect(toThousandFilter(1.5, 500)).toMatch(/^1\.50{19}$/)
  })
})

describe('statusFilter', () => {
  const table = [
    { value: 0, title: '未售后', color: 'gray' },
    { value: 1, title: '售后中', color: 'red' },
    { value: 2, title: '售后完成', color: 'green' },
  ]

  // Rows and wanted value are compared as keys: numeric text turns into its number, so "2.0"
  // becomes 2 and finds the third row. An empty text stays text and cannot equal 0, while null
  // yields no key and the table is not searched.
  it.each([
    ['the text "2" finds the row valued 2', '2', '售后完成'],
    ['a number finds its row', 1, '售后中'],
    ['a decimal text with a fraction of zero still matches', '2.0', '售后完成'],
    ['a value no row holds gives empty', 7, ''],
    ['an empty text is not the value 0', '', ''],
    ['null gives empty', null, ''],
    ['a non-numeric text gives empty', 'abc', ''],
  ])('%s', (_name, value, expected) => {
    expect(statusFilter(table, value)).toBe(expected)
  })

  it('returns the named field of the matching row', () => {
    expect(statusFilter(table, '1', 'color')).toBe('red')
    expect(statusFilter(table, 9, 'color')).toBe('')
  })

  it('takes the first matching row', () => {
    // Both rows reduce to the key 3, so table order decides and the earlier title is returned.
    expect(statusFilter([{ value: 3, title: 'a' }, { value: '3', title: 'b' }], 3)).toBe('a')
  })

  it('gives empty for a missing table or a row without the field', () => {
    expect(statusFilter(undefined, 1)).toBe('')
    // The type declares desc as optional so that the field name compiles although this row has
    // none; the lookup then finds the row but falls back to empty text.
    const rows: { value: number, title: string, desc?: string }[] = [{ value: 3, title: '已撤销' }]
    expect(statusFilter(rows, 3, 'desc')).toBe('')
  })
})

describe('statusFilter keys', () => {
  // The conversion applies to both sides, so it does not matter which one is text. " 2 " and "02"
  // both read as 2, whereas "2a" is not numeric, stays text and can't equal the number 2. Plain
  // words such as "a" still match each other as text.
  it.each([
    [2, '2', true],
    ['2', 2, true],
    [' 2 ', 2, true],
    ['02', '2', true],
    [0, '', false],
    [0, null, false],
    [2, '2a', false],
    ['a', 'a', true],
  ])('row value %j and value %j match: %s', (rowValue, value, matches) => {
    expect(statusFilter([{ value: rowValue, title: 'hit' }], value)).toBe(matches ? 'hit' : '')
  })
})

describe('parseTime', () => {
  // Built from local parts so the expectations hold in every time zone.
  const local = new Date(2024, 0, 5, 8, 9, 10)
  const ms = local.getTime()
  // The date has no millisecond part, so this is a whole number of ten digits, the exact shape
  // that toDate reads as seconds.
  const seconds = ms / 1000

  // Each row enters by a different route but must end at the same local moment. Digit texts become
  // numbers first, ten-digit values are multiplied by 1000, a Date passes through, and the dashed,
  // slashed and T forms are read as local parts.
  it.each([
    ['10-digit seconds', seconds],
    ['13-digit milliseconds', ms],
    ['a digit text of seconds', String(seconds)],
    ['a digit text of milliseconds', String(ms)],
    ['a date value', local],
    ['a dashed date text', '2024-01-05 08:09:10'],
    ['a slashed date text', '2024/01/05 08:09:10'],
    ['an ISO-like date text', '2024-01-05T08:09:10'],
  ])('formats %s with the default pattern', (_name, time) => {
    expect(parseTime(time)).toBe('2024-01-05 08:09:10')
  })

  it('reads a bare date text as local midnight', () => {
    // Read as UTC midnight, this text would show 08:00:00 at UTC+8 and the previous day west of
    // Greenwich. Missing time parts default to 0 in local time instead.
    expect(parseTime('2024-01-05')).toBe('2024-01-05 00:00:00')
  })

  it('counts a number of other length as milliseconds', () => {
    // Nine digits miss the ten-digit rule for seconds, so the value lands about a day and a half
    // after the epoch. The next check rules out the reading in seconds, which would land in 1973.
    expect(parseTime(123456789)).toBe(parseTime(new Date(123456789)))
    expect(parseTime(123456789)).not.toBe(parseTime(new Date(123456789000)))
  })

  // A placeholder is one known letter, in either case, repeated any number of times. {x} is
  // unknown and {ym} mixes two letters, so both stay in the text as written. Repeating a letter
  // does not change the width: {yyyy} and {y} give the same year.
  it.each([
    ['{y}-{m}-{d} {a}', '2024-01-05 五'],
    ['{yyyy}年{mm}月{dd}日', '2024年01月05日'],
    ['{Y}/{M}/{D} {H}:{I}', '2024/01/05 08:09'],
    ['{h}时 {x} {ym}', '08时 {x} {ym}'],
    ['周{a}', '周五'],
  ])('fills the pattern %s', (pattern, expected) => {
    expect(parseTime(local, pattern)).toBe(expected)
  })

  // getDay counts from Sunday as 0, so the weekday table has to start with 日. These dates cover
  // its first two entries and its last one.
  it.each([
    [new Date(2024, 0, 7), '日'],
    [new Date(2024, 0, 8), '一'],
    [new Date(2024, 0, 13), '六'],
  ])('names the weekday of %s as %s', (date, expected) => {
    expect(parseTime(date, '{a}')).toBe(expected)
  })

  it('gives empty text without a time', () => {
    // These inputs return before any date is built. The number 0 is not among them: it is a real
    // time, the epoch, and gets formatted.
    expect(parseTime()).toBe('')
    expect(parseTime(null)).toBe('')
    expect(parseTime('')).toBe('')
  })

  // The offset is subtracted from the minutes and Date.UTC carries the overflow. For -0430 the
  // offset is -270, so 19:39 becomes 19 hours and 309 minutes, which is 00:09 on the next day.
  it.each([
    ['UTC', '2024-01-05T00:09:10Z', Date.UTC(2024, 0, 5, 0, 9, 10)],
    ['an offset east', '2024-01-05T08:09:10+08:00', Date.UTC(2024, 0, 5, 0, 9, 10)],
    ['an offset west without a colon', '2024-01-04T19:39:10.500-0430', Date.UTC(2024, 0, 5, 0, 9, 10, 500)],
  ])('reads a time text with %s at its instant', (_name, text, instant) => {
    // Both sides are printed in the zone of the machine running the test, so the comparison holds
    // wherever it runs.
    expect(parseTime(text, '{y}-{m}-{d} {h}:{i}:{s}')).toBe(parseTime(new Date(instant)))
  })

  // Texts that one engine reads and another refuses or reads otherwise: read by none.
  it.each(['soon', 'Jan 5, 2024 08:09:10', '5 January 2024', '2024-01-05 08:09:10 GMT+0800'])('shows invalid-date parts for the unreadable text %j instead of throwing', (text) => {
    // An unreadable text becomes an invalid Date, whose getters return NaN, and those are written
    // out as text.
    expect(parseTime(text)).toContain('NaN')
  })
})

/**
 * Repeats the unexported style constant of filters.ts character for character; a change to the
 * picture style there has to be made here too.
 */
const IMG_STYLE = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

describe('formatRichText', () => {
  // The order of replacements shows in these rows. Picture sizes and styles are removed first and
  // the fluid style goes in last, directly after the tag name, so it comes before src whatever the
  // input order was. An attribute is only removed when whitespace precedes its name, which spares
  // data-width.
  it.each([
    [
      'a paragraph width becomes a max-width, other properties stay',
      '<p style="width:300px;color:red;">a</p>',
      '<p style="max-width:100%;color:red;">a</p>',
    ],
    [
      'a width after other properties is replaced too',
      '<div style="color:red; WIDTH: 50%;">a</div>',
      '<div style="color:red; max-width:100%;">a</div>',
    ],
    [
      'a final width without semicolon stays as written',
      '<div style="color:red;width:800px">a</div>',
      '<div style="color:red;width:800px">a</div>',
    ],
    [
      'a lone width without semicolon stays as written',
      '<p style="width:50%">a</p>',
      '<p style="width:50%">a</p>',
    ],
    [
      'max-width and border-width are left alone',
      '<div style="max-width:200px;border-width:1px;">a</div>',
      '<div style="max-width:200px;border-width:1px;">a</div>',
    ],
    [
      'an image loses width, height and style in double quotes',
      '<img src="a.png" width="300" height="200" style="border:1px solid red">',
      `<img ${IMG_STYLE} src="a.png">`,
    ],
    [
      'an image loses width, height and style in single quotes',
      "<IMG alt='x' WIDTH='300' height='200' style='float:left' src='b.png'/>",
      `<IMG ${IMG_STYLE} alt='x' src='b.png'/>`,
    ],
    [
      'data attributes that end in width stay on an image',
      '<img data-width="3" src="c.png">',
      `<img ${IMG_STYLE} data-width="3" src="c.png">`,
    ],
    ['self-closing line breaks go', 'a<br/>b<BR />c<br>d', 'abc<br>d'],
    ['pre tags go, their content stays', '<pre class="x">code</pre><PRE>y</PRE>', 'codey'],
    [
      'the nowrap piece with exactly one space goes',
      '<span style="white-space: nowrap;color:red;">a</span><i style="white-space:nowrap;">b</i>',
      '<span style="color:red;">a</span><i style="white-space:nowrap;">b</i>',
    ],
    ['plain text passes unchanged', 'hello', 'hello'],
  ])('%s', (_name, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })

  it('gives empty text for absent markup', () => {
    expect(formatRichText(null)).toBe('')
    expect(formatRichText(undefined)).toBe('')
  })

  it('is stable when applied twice', () => {
    const once = formatRichText('<p style="width:1px;"><img src="a.png" width="3"></p>')
    // On the second pass "max-width" is not taken for a width, because a hyphen precedes the word,
    // and the picture's style is removed and put back in the same place.
    expect(formatRichText(once)).toBe(once)
  })
})

describe('sanitizeRichText', () => {
  // The expected text includes both quotes, so it is the entire style that may remain: dropping
  // too little or too much fails. In the escape row, CSS reads posit\ion as position, so comparing
  // the raw name would not be enough.
  it.each([
    ['a fixed layer', '<div style="position:fixed;top:0;left:0;z-index:9999;background:red">x</div>', 'style="background:red"'],
    ['inset and transform', '<p style="color:#333; inset:0; transform:translateY(-200px);">x</p>', 'style="color:#333;"'],
    ['a vendor-prefixed transform', '<p style="-webkit-transform:scale(9);color:red">x</p>', 'style="color:red"'],
    ['a name hidden by an escape', '<p style="posit\\ion:fixed;color:red">x</p>', 'style="color:red"'],
    ['a height past the phone', '<div style="height:3000px;color:red;">x</div>', 'style="color:red;"'],
    ['a full-screen viewport size', '<div style="min-height:200vh;color:red;">x</div>', 'style="color:red;"'],
    ['a minimum width in points past the phone', '<div style="color:red;min-width:600pt;">x</div>', 'style="color:red;"'],
  ])('drops %s from the style', (_case, html, expected) => {
    const out = sanitizeRichText(html)
    expect(out).toContain(expected)
    expect(out).not.toMatch(/position|z-index|inset|transform|3000px|200vh|600pt/)
  })

  // The second row has a semicolon and "position:" inside a quoted url, so cutting the style at
  // every semicolon would wrongly find a declaration there.
  it.each([
    ['sizes within the phone', '<div style="height:120px;min-width:10em;color:red;">x</div>'],
    ['a position word inside a value', '<p style="background:url(&quot;a;position:fixed.png&quot;);text-align:left;">x</p>'],
    ['no style at all', '<p>x</p>'],
  ])('keeps %s as written', (_case, html) => {
    expect(sanitizeRichText(html)).toBe(html)
  })

  it('drops a style left with nothing', () => {
    // Once both declarations are gone, the attribute itself must go too, not stay behind empty.
    expect(sanitizeRichText('<span style="position:absolute;left:-9999px">x</span>')).toBe('<span>x</span>')
  })

  it('removes scripts and event handlers', () => {
    const out = sanitizeRichText('<p>a</p><script>alert(1)</script><img src="x.png" onerror="alert(2)">')
    // Matching "alert" as well means the script's content has to disappear with its tags, not turn
    // into visible text.
    expect(out).not.toMatch(/script|onerror|alert/i)
    expect(out).toContain('<p>a</p>')
    expect(out).toContain('src="x.png"')
  })

  it('keeps the picture style and the widened paragraph style', () => {
    // Only sanitizeRichText is called, yet the result must carry the rewrites known from
    // formatRichText: the fluid width and the picture style.
    const out = sanitizeRichText('<p style="width:300px;color:red;">t</p><img src="https://a.cn/1.png" width="9">')
    expect(out).toContain('style="max-width:100%;color:red;"')
    expect(out).toContain(IMG_STYLE)
    expect(out).toContain('src="https://a.cn/1.png"')
    expect(out).not.toContain('width="9"')
  })

  // Browsers ignore the leading space and the tab inside the scheme, so the second link would
  // still run as javascript. Mail links are dropped too.
  it.each([
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', 'href'],
    ['a javascript link hidden by whitespace', '<a href=" java\tscript:alert(1)">x</a>', 'href'],
    ['a data page as picture source', '<img src="data:text/html;base64,PHNjcmlwdD4=">', 'src'],
    ['a mail link', '<a href="mailto:a@b.cn">x</a>', 'href'],
  ])('drops %s', (_name, html, attr) => {
    expect(sanitizeRichText(html)).not.toContain(`${attr}=`)
  })

  // Picture data is kept where the HTML data address above is dropped, so the data scheme alone
  // does not decide.
  it.each([
    ['http', '<img src="http://a.cn/1.png">', 'src="http://a.cn/1.png"'],
    ['https link', '<a href="https://a.cn/x">x</a>', 'href="https://a.cn/x"'],
    ['picture data', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'src="data:image/png;base64,iVBORw0KGgo="'],
  ])('keeps %s addresses', (_name, html, expected) => {
    expect(sanitizeRichText(html)).toContain(expected)
  })

  it('drops page-wide style blocks and forms', () => {
    const out = sanitizeRichText('<style>body{display:none}</style><form><input name="p"></form><b>ok</b>')
    expect(out).toBe('<b>ok</b>')
  })
})

// One call per function is enough to show that each name leads to the right one; percentText is
// not part of the collection.
describe('Filters', () => {
  it('collects the four display functions', () => {
    expect(Filters.toThousandFilter(1234)).toBe('1,234.00')
    expect(Filters.statusFilter([{ value: 1, title: 'x' }], '1')).toBe('x')
    expect(Filters.parseTime(new Date(2024, 1, 3), '{m}/{d}')).toBe('02/03')
    expect(Filters.formatRichText('a<br/>')).toBe('a')
  })
})

describe('percentText', () => {
  // The rate is a fraction, so 12.5 means 1,250%. With signed, the plus depends on the number, not
  // the text: 0 gets one, and so does "abc", which counts as 0.
  it.each([
    [0.1, {}, '10.00%'],
    [0.07, {}, '7.00%'],
    ['0.035', {}, '3.50%'],
    [0.0525, { signed: true }, '+5.25%'],
    [0, { signed: true }, '+0.00%'],
    [-0.032, { signed: true }, '-3.20%'],
    ['abc', { signed: true }, '+0.00%'],
    [null, {}, '0.00%'],
    [12.5, {}, '1,250.00%'],
  ])('%s %o reads %s', (rate, opts, text) => {
    expect(percentText(rate, opts)).toBe(text)
  })
})
