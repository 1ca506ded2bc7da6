/*
 * Runs tables of sample records through the four functions that decide what the task pages show or
 * refuse, and compares whole results, so an extra button, image or text fails a case as surely as
 * a missing one. The functions depend only on their arguments, so cases share no state and may run
 * in any order. Codes arrive as numbers, as digit texts and as values outside the known set.
 */
import { describe, expect, it } from 'vitest'
import { decisionRefusal, reviewRow, singleState, takerRow, type TaskOrder } from './taskOrder'

/**
 * Values are `unknown` so a case can hold a wrong type, such as status 'x' or an object for
 * `shenimg`; the keys are still checked against `TaskOrder`.
 */
const order = (over: Partial<Record<keyof TaskOrder, unknown>>) => over as Partial<TaskOrder>

describe('a row of the taker\'s list', () => {
  it.each([
    // status, isfu, wsw, pin, qust → label, header, actions, footer
    [3, 0, 0, 0, 0, '待提交', '', ['submit', 'giveUp'], { kind: 'deadline', text: '05:03:00' }],
    [4, 0, 0, 0, 0, '任务取消', '', ['claim'], { kind: 'reason', text: '原因：超时未提交' }],
    [4, 0, 0, 0, 1, '任务取消', '', ['claim'], { kind: 'reason', text: '原因：主动放弃' }],
    [2, 0, 0, 0, 0, '未通过', '5 : 3 : 0', ['resubmit'], { kind: 'reason', text: '原因：截图不清晰' }],
    [2, 1, 1, 0, 0, '未通过', '', ['report'], { kind: 'reason', text: '原因：截图不清晰' }],
    [2, 1, 0, 0, 0, '未通过', '', [], { kind: 'reason', text: '原因：截图不清晰' }],
    [1, 0, 0, 0, 0, '已通过', '', [], { kind: 'rate' }],
    [1, 0, 0, 1, 0, '已通过', '', [], { kind: 'good' }],
    ['1', 0, 0, '2', 0, '已通过', '', [], { kind: 'bad' }],
    [0, 0, 0, 0, 0, '审核中', '', [], { kind: 'none' }],
    [5, 1, 0, 0, 0, '复审中', '', [], { kind: 'none' }],
    [9, 0, 0, 0, 0, '', '', [], { kind: 'none' }],
    ['x', 0, 0, 0, 0, '', '', [], { kind: 'none' }],
  ])('status %s, isfu %s, wsw %s, pin %s, qust %s: %s', (status, isfu, wsw, pin, qust, label, resubmitIn, actions, footer) => {
    // Each case gets the same time left, so 5, 3, 0 becomes "05:03:00" in a deadline footer but
    // stays unpadded, "5 : 3 : 0", in a re-submission header.
    const row = takerRow(order({ status, isfu, wsw, pin, qust, h: 5, m: 3, s: 0, text: '截图不清晰' }))
    expect(row).toEqual({ label, resubmitIn, actions, footer })
  })

  it('pads the deadline of a claim but shows texts and large values as sent', () => {
    expect(takerRow(order({ status: 3, h: '12', m: 'x', s: 9 })).footer).toEqual({ kind: 'deadline', text: '12:x:09' })
    // Three missing parts become three empty texts, and joining them leaves the two colons.
    expect(takerRow(order({ status: 3 })).footer).toEqual({ kind: 'deadline', text: '::' })
  })
})

describe('a card of the review page', () => {
  const shots = { shenimg: ['a.png', '', 'b.png'], fuimg: ['c.png'], shen: '昵称：小橙', fu: '昵称：小橙2', text: '未关注', futext: '仍未关注' }

  // Only a passed re-submission joins both screenshot lists. State 3 shows no image yet keeps its
  // text, which depends on `isfu` alone.
  it.each([
    // status, isfu → label, decidable, images, texts
    [0, 0, '审核中', true, ['a.png', 'b.png'], [['提交文字：', '昵称：小橙']]],
    [1, 0, '审核通过', false, ['a.png', 'b.png'], [['提交文字：', '昵称：小橙']]],
    [1, 1, '审核通过', false, ['a.png', 'b.png', 'c.png'], [['复审文字：', '昵称：小橙2']]],
    [2, 0, '审核拒绝', false, [], [['提交文字：', '昵称：小橙'], ['不通过原因：', '未关注']]],
    [2, 1, '复审拒绝', false, ['c.png'], [['复审文字：', '昵称：小橙2'], ['不通过原因：', '仍未关注']]],
    [5, 1, '待复审', true, ['c.png'], [['复审文字：', '昵称：小橙2']]],
    [3, 0, '', false, [], [['提交文字：', '昵称：小橙']]],
  ])('status %s, isfu %s: %s', (status, isfu, label, decidable, images, texts) => {
    const view = reviewRow(order({ ...shots, status, isfu }))
    expect(view).toEqual({ label, decidable, images, texts: texts.map(([title, text]) => ({ title, text })) })
  })

  it('skips empty texts and reads screenshot lists of another shape', () => {
    const view = reviewRow(order({ status: 0, shenimg: 'a.png,,b.png', shen: '', text: '' }))
    expect(view.images).toEqual(['a.png', 'b.png'])
    expect(view.texts).toEqual([])
    // An object is neither an array nor a text, so it gives an empty list instead of throwing.
    expect(reviewRow(order({ status: 0, shenimg: { a: 1 } })).images).toEqual([])
  })
})

describe('the single submission\'s state line', () => {
  it.each([
    [0, '', '等待审核'],
    [1, '', '审核成功'],
    ['2', '图片不符', '审核失败 原因:图片不符'],
    [2, '', '审核失败 原因:无'],
    [2, undefined, '审核失败 原因:无'],
    [7, '', ''],
  ])('status %s with reason %s', (status, reason, line) => {
    expect(singleState(status, reason)).toBe(line)
  })
})

describe('deciding on a submission', () => {
  // The id is checked before the reason. `as const` keeps `st` as the literals 1 and 2 that the
  // parameter type demands.
  it.each([
    [0, 1, '', '交稿编号不能为空'],
    ['', 1, '', '交稿编号不能为空'],
    [undefined, 2, '未关注', '交稿编号不能为空'],
    [31, 2, '', '拒绝原因不能为空'],
    [31, 2, '   ', '拒绝原因不能为空'],
    [31, 2, '未关注', undefined],
    [31, 1, '', undefined],
  ] as const)('id %s, st %s, reason "%s"', (id, st, reason, refusal) => {
    expect(decisionRefusal(id, st, reason)).toBe(refusal)
  })
})
