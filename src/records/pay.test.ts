/*
 * Checks how orders and membership plans are worded and laid out. A complete sample order is
 * varied field by field to see which detail rows each status brings; the tables after it map raw
 * codes to texts, tones and icons, including codes outside the known range. The last group covers
 * a plan's look and the split of its rights between corner tags and columns.
 */
import { describe, expect, it } from 'vitest'
import { orderDetailRows, orderKindIcon, orderPayTypeText, orderStatusView, planCardRights, vipLook, type OrderRecord, type VipRight } from './pay'

/**
 * Every time is filled in, so a row absent from the result was left out by the status rules and
 * not for want of a value. The overrides come last and win.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({
  oid: 7,
  otrade: 'YF2026100007',
  otitle: '简历包-10份简历',
  type_text: '简历包',
  type: 'download_resume',
  oprice: 80,
  status: 0,
  pay_type: 0,
  score: 0,
  create_time: '2026-12-01 09:00',
  update_time: '2026-12-01 09:01',
  expire_time: '2026-12-01 09:30',
  pay_time: '2026-12-01 09:05',
  finish_time: '2026-12-01 09:06',
  cancel_time: '2026-12-01 09:10',
  ...fields,
})

const labels = (fields: Partial<OrderRecord>) => orderDetailRows(order(fields)).map((row) => row.label)

describe('order display rules', () => {
  // The points row depends on the score alone, so a cancelled order with 300 points still shows
  // it. A pay method appears only for status 1 or 2, and an unknown status keeps just the common
  // rows.
  it.each<[Partial<OrderRecord>, string[]]>([
    [{ status: 0 }, ['订单名称', '创建时间', '更新时间', '过期时间', '订单号']],
    [{ status: 1, pay_type: 1 }, ['订单名称', '创建时间', '更新时间', '支付时间', '完成时间', '支付方式', '订单号']],
    [{ status: 2, pay_type: 4, score: 2000 }, ['订单名称', '创建时间', '更新时间', '支付时间', '完成时间', '支付方式', '抵扣积分', '订单号']],
    [{ status: -1, score: 300 }, ['订单名称', '创建时间', '更新时间', '取消时间', '抵扣积分', '订单号']],
    [{ status: 5 }, ['订单名称', '创建时间', '更新时间', '订单号']],
  ])('an order of %o shows the rows %j', (fields, rows) => expect(labels(fields)).toEqual(rows))

  it('lets the times and the order number be copied, not the name or the pay method', () => {
    const rows = orderDetailRows(order({ status: 2, pay_type: 2 }))
    expect(rows.filter((row) => row.selectable).map((row) => row.label)).toEqual(['创建时间', '更新时间', '支付时间', '完成时间', '订单号'])
    expect(rows.find((row) => row.label === '支付方式')?.value).toBe('微信')
  })

  // The code less one is the index into the title list, so 0 and 9 both fall outside it. Text "1"
  // is refused, unlike the codes of a résumé.
  it.each<[unknown, string]>([
    [1, '支付宝'], [2, '微信'], [3, 'ApplePay'], [4, '积分'], [5, '权益兑换'], [6, '字节跳动'], [7, '百度'], [8, '快手'],
    [0, '未知'], [9, '未知'], [-1, '未知'], [1.5, '未知'], ['1', '未知'], [undefined, '未知'],
  ])('pay type %j reads %s', (payType, text) => expect(orderPayTypeText(payType)).toBe(text))

  it.each<[unknown, string, string]>([
    [0, '待支付', 'grey'], [1, '已支付', 'danger'], [2, '已完成', 'success'], [-1, '已取消', 'grey'], [3, '', 'grey'],
  ])('status %j reads "%s" in %s', (status, text, tone) => expect(orderStatusView(status)).toEqual({ text, tone }))

  // download_resume and down_resume are separate kinds with separate icons; an unlisted kind takes
  // the plain one.
  it.each<[unknown, string]>([
    ['time_refresh', 'orders-icon-refresh'], ['resume_refresh', 'orders-icon-refresh'], ['download_resume', 'orders-icon-resume'],
    ['down_resume', 'orders-icon-down'], ['setmeal', 'orders-icon'], ['jobs_top', 'orders-icon'], ['', 'orders-icon'],
  ])('an order of kind %j shows %s', (kind, icon) => expect(orderKindIcon(kind)).toBe(icon))
})

describe('plan looks', () => {
  it.each<[unknown, number]>([[1, 1], [2, 2], [3, 3], [4, 4], [0, 1], [5, 1], [undefined, 1]])('level %j looks like %i', (level, look) => expect(vipLook(level)).toBe(look))

  const right = (id: number, alias: string): VipRight => ({ id, alias, title: alias, value: 1, unit: '' })

  it('puts each length right in the corner and only the four main rights in the columns, in the plan\'s order', () => {
    // Right 3 belongs to neither group and is dropped. Both time-limit rights become tags, and
    // filtering keeps the plan's order.
    const rule = [right(1, 'download-resume'), right(2, 'time-limit'), right(3, 'top-day'), right(4, 'release-jobs'), right(5, 'time-limit'), right(6, 'job-fair'), right(7, 'im-max-people')]
    const { tags, columns } = planCardRights(rule)
    expect(tags.map((r) => r.id)).toEqual([2, 5])
    expect(columns.map((r) => r.id)).toEqual([1, 4, 6, 7])
    expect(planCardRights([right(1, 'release-jobs')]).tags).toEqual([])
  })
})
