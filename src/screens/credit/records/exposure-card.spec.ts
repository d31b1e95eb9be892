/*
 * Mounts the exposure card with single records and checks what it renders: the filing time, the
 * labelled rows, the audit label with its tone class, and the rent bean footer. The footer cases
 * first pass raw values through exposureRecord, so they cover the normaliser and the card
 * together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ExposureCard from './exposure-card.vue'
import { exposureRecord } from '@/api/types'

const RECORD = { createTime: '2024-05-28 10:20:00', realName: '刘建军', idCard: '37010219800110100X', reportReason: '租车后失联', photoUrls: [] }

describe('exposure card', () => {
  it('shows the filing time and the three labelled rows', () => {
    const w = mount(ExposureCard, { props: { record: { ...RECORD, auditState: '10' } } })
    expect(w.find('.ec__time').text()).toBe('2024-05-28 10:20:00')
    expect(w.findAll('.ec__row').map((r) => [r.find('.ec__label').text(), r.find('.ec__value').text()])).toEqual([
      ['姓名', '刘建军'],
      ['身份证号', '37010219800110100X'],
      ['举报原因', '租车后失联'],
    ])
  })

  it.each([
    ['10', '待审核', 'is-pending'],
    [20, '审核通过', ''],
    ['30', '审核不通过', 'is-rejected'],
  ])('audit state %j: label %s', (auditState, text, cls) => {
    const label = mount(ExposureCard, { props: { record: { ...RECORD, auditState } } }).find('.ec__audit')
    expect(label.text()).toBe(text)
    // Only classes starting with is- are compared, so the approved state must carry no tone class
    // at all, and the other states exactly one.
    expect(label.classes().filter((c) => c.startsWith('is-'))).toEqual(cls ? [cls] : [])
  })

  it('an unknown audit state shows no label', () => {
    expect(mount(ExposureCard, { props: { record: { ...RECORD, auditState: '99' } } }).find('.ec__audit').exists()).toBe(false)
  })

  it.each([
    [58, '已获得58租豆'],
    ['58', '已获得58租豆'],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    // What the answer sends as no count of beans shows no footer, never "已获得[object Object]租豆".
    [{}, null],
    ['abc', null],
    [-5, null],
  ])('bean %j: footer %j', (bean, footer) => {
    // The raw bean goes through exposureRecord, as an answer from the server may hold any type
    // there.
    const record = exposureRecord({ ...RECORD, auditState: '20', bean })!
    const foot = mount(ExposureCard, { props: { record } }).find('.ec__foot')
    // A missing footer maps to null, which keeps it distinct from a footer that is rendered but
    // empty.
    expect(foot.exists() ? foot.text() : null).toBe(footer)
  })
})
