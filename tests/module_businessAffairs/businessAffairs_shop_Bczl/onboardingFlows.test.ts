/*
 * Tests the sequences behind the onboarding form: saving, submitting, taking over a place picked
 * on the map and filling fields from a recognised licence. The flows receive their host and
 * dependencies as arguments, so plain objects replace the page, the API and the indicators, and no
 * component is mounted. For saving and submitting, every fake writes a word to one shared log, and
 * the order of those words is what the tests compare. The map and licence flows change the form of
 * their host in place and put some work off until the next tick.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { emptySlots, freshForm, type FormKind, type Slots } from '@/module_businessAffairs/businessAffairs_shop_Bczl/onboardingForm.logic'
import { formRows } from '@/module_businessAffairs/businessAffairs_shop_Bczl/formRows'
import {
  applyLicenceAddress,
  applyMapPick,
  applyRecognition,
  saveForm,
  submitForm,
  type MapHost,
  type SendDeps,
  type SendHost,
} from '@/module_businessAffairs/businessAffairs_shop_Bczl/onboardingFlows'
import type { ShopRecord } from '@/common/shopRecord'
import type { AreaNode } from '@/common/places'

/**
 * One finished upload, in the list form that a slot holds.
 */
const stored = (url: string) => [{ url, status: 'success', message: '' }]

/** A company record and slots that pass every check, for rows left out. */
function ready(): { form: ShopRecord; slots: Slots } {
  // The slots left empty here belong to the account holder and the letter of authority; the
  // default card type of a fresh form must not require them for the submission below to pass.
  const slots = emptySlots()
  Object.assign(slots, {
    sfzzm: stored('a.png'),
    sfzfm: stored('b.png'),
    MainImage: stored('m.png'),
    ManyImage: [...stored('e1.png'), ...stored('e2.png')],
    yyzz: stored('l.png'),
    SettleCardFrontPic: stored('c.png'),
  })
  const form = { ...freshForm(), ID: 's1', FullName: '全称', Supervisor: '张三', IDCard: '1101', certNo: '91X', RebateRatioArray: [0.05], RebateRatio: 0.05, Longitude: 113.9, Latitude: 22.5 }
  return { form, slots }
}

/**
 * Builds a host and dependencies that succeed unless told otherwise. Entries in over are spread
 * last and so replace the defaults; fail is thrown only after the call has been logged and its
 * record kept, so a refused request still shows in both lists.
 */
function rig(kind: FormKind, over: Partial<SendHost> = {}, fail?: unknown) {
  const log: string[] = []
  const sent: unknown[] = []
  const { form, slots } = ready()
  const host: SendHost = {
    kind,
    id: 's1',
    form,
    slots,
    rows: [],
    // Uploads are reported as running, and the expected logs accordingly begin with loading, wait
    // and hide.
    uploading: () => true,
    waitUploads: async () => void log.push('wait'),
    showRowErrors: () => void log.push('rows'),
    ...over,
  }
  const deps: SendDeps = {
    api: {
      HuiFu_ShopEVPI: async (r) => {
        log.push('evpi')
        sent.push(r)
        if (fail) throw fail
      },
      HuiFu_ShopIncoming: async (q) => void log.push(`incoming:${q.Id}`),
    },
    ui: {
      showToast: (o) => void log.push(`toast:${o.title}`),
      showLoading: () => void log.push('loading'),
      hideLoading: () => void log.push('hide'),
    },
    back: () => void log.push('back'),
  }
  return { host, deps, log, sent }
}

describe('save and submission sequences', () => {
  it('a submission waits for the uploads, sends the record, hands the shop over, then goes back', async () => {
    const { host, deps, log, sent } = rig('company')
    expect(await submitForm(host, deps)).toBe('sent')
    // There are two indicator rounds: one around the wait for uploads, one around both requests.
    // The hand-over must follow the record, and the page goes back only after the success toast.
    expect(log).toEqual(['loading', 'wait', 'hide', 'loading', 'evpi', 'incoming:s1', 'hide', 'toast:商铺进件成功', 'back'])
    expect(sent[0]).toMatchObject({ ShopType: 0, IdCardPhoto1: 'a.png', BusinessLicense: 'l.png', RebateRatioArray: '[0.05]' })
  })

  it.each([
    ['company', ['loading', 'wait', 'hide', 'rows', 'toast:请填写法人姓名']],
    ['person', ['loading', 'wait', 'hide', 'rows']],
  ] as const)('a %s form failing its rules shows them and sends nothing', async (kind, want) => {
    const { host, deps, log } = rig(kind)
    // The default host has no rows and so no row rules. The real rows are put in here, so that the
    // emptied name fails one.
    host.rows = formRows(kind)
    host.form.Supervisor = ''
    expect(await submitForm(host, deps)).toBe('invalid')
    expect(log).toEqual(want)
  })

  it('a failing check toasts its message before any indicator', async () => {
    const { host, deps, log } = rig('person')
    // The row rules still pass, so this reaches the later picture check. Its message comes after
    // the upload round has closed and before the second indicator would open.
    host.slots.SettleCardFrontPic = []
    expect(await submitForm(host, deps)).toBe('check')
    expect(log).toEqual(['loading', 'wait', 'hide', 'toast:请上结算卡信息正面'])
  })

  const identity = { FullName: '全称', Supervisor: '张三', IDCard: '1101', certNo: '91X' }
  // Only a refusal of the record during a submission leads to these nulls; the other two cases
  // must leave the entered identity alone.
  const emptied = { FullName: null, Supervisor: null, IDCard: null, certNo: null }
  it.each([
    ['a save refused with 3002 keeps the identity fields', 'save', 'evpi', identity],
    ['a submission whose record is refused with 3002 empties the identity fields', 'submit', 'evpi', emptied],
    ['a submission whose hand-over is refused with 3002 keeps the identity fields', 'submit', 'incoming', identity],
  ] as const)('%s and every other field, closes the indicator and says nothing', async (_name, which, refused, want) => {
    const { host, deps, log } = rig('company')
    // The form is cloned first because the flow changes it in place; comparing with the live
    // object would prove nothing.
    const before = structuredClone(host.form)
    const refusal = { Code: 3002, Msg: '' }
    // The replacement rejects without logging, so 'evpi' or 'incoming' is absent from the log in
    // the refused case.
    if (refused === 'evpi') deps.api.HuiFu_ShopEVPI = async () => Promise.reject(refusal)
    else deps.api.HuiFu_ShopIncoming = async () => Promise.reject(refusal)
    await (which === 'save' ? saveForm(host, deps) : submitForm(host, deps))
    expect(host.form).toEqual({ ...before, ...want })
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([])
    // The indicator must be closed on the failing path too, or it would stay over the form.
    expect(log.at(-1)).toBe('hide')
    expect(log).not.toContain('back')
  })

  it('a save sends every stored slot without checks, with the form type', async () => {
    const { host, deps, log, sent } = rig('person')
    // The fake wait does not finish this upload, so the slot still has a local preview but no url
    // when the record is built. It is left out of the record, as the undefined check shows.
    host.slots.sfzzm = [{ status: 'uploading', message: '上传中', local: 'blob:x' }]
    host.form.RebateRatioArray = []
    expect(await saveForm(host, deps)).toBe(true)
    expect(log).toEqual(['loading', 'wait', 'hide', 'loading', 'evpi', 'hide', 'toast:保存成功'])
    // An empty ratio list would stop a submission, but a save sends it as the text '[]'.
    expect(sent[0]).toMatchObject({ ShopType: 1, SettleCardFrontPic: 'c.png', RebateRatioArray: '[]' })
    expect((sent[0] as ShopRecord).IdCardPhoto1).toBeUndefined()
  })
})

const TREE: AreaNode[] = [{ Name: '广东省', code: '44', children: [{ Name: '深圳市', code: '4403', children: [{ Name: '南山区', code: '440305' }] }] }]

/**
 * With licence set, the host already holds a licence picture. The returned object counts street
 * loads, so tests can tell when and how often they were requested.
 */
function mapHost(kind: FormKind, licence: boolean): MapHost & { streets: number } {
  const slots = emptySlots()
  if (licence) slots.yyzz = stored('l.png')
  const h = {
    kind,
    form: freshForm(),
    slots,
    places: { arrived: true, provinces: TREE },
    pendingLicence: '',
    isOpen: () => true,
    marker: { latitude: 39.909, longitude: 116.39742 },
    streets: 0,
    defaultSelection: vi.fn(),
    loadStreets() {
      h.streets++
    },
  }
  return h
}

describe('a map pick', () => {
  const place = { module: 'locationPicker' as const, latlng: { lat: 22.54, lng: 113.95 }, poiaddress: '广东省深圳市南山区科技南路18号', cityName: '深圳市' }

  // Going back and confirming without a location are both treated as no choice, even though a
  // licence picture is present and its region is still empty.
  it.each([{ type: 'clickBack' as const, message: '' }, { type: 'clickConfirm' as const, location: null }])('%j changes nothing', async (m) => {
    const h = mapHost('company', true)
    const before = structuredClone(h.form)
    applyMapPick(h, m)
    // Waiting a tick gives deferred work the chance to run, so the unchanged form is not merely a
    // check made too early.
    await nextTick()
    expect(h.form).toEqual(before)
    expect(h.streets).toBe(0)
  })

  it('fills a missing licence region on the company form only; the streets load after the render', async () => {
    const company = mapHost('company', true)
    const person = mapHost('person', true)
    // Both hosts have a licence picture and an empty registered region, which leaves the form kind
    // as the only difference between them.
    for (const h of [company, person]) applyMapPick(h, place)
    expect(company.form).toMatchObject({ Longitude: 113.95, Latitude: 22.54, Province: '广东省', City: '深圳市', Area: '南山区', Address: place.poiaddress })
    // The shop's own region is filled at once, but the streets are not requested until the tick
    // has passed.
    expect(company.streets).toBe(0)
    await nextTick()
    expect(company.form).toMatchObject({ RegisterProvince: '广东省', RegisterCity: '深圳市', RegisterArea: '南山区', RegisterAddress: place.poiaddress })
    expect(person.form.RegisterProvince).toBe('')
    expect([company.streets, person.streets]).toEqual([1, 1])
  })

  it('a place without address or city moves the position and marker alone', async () => {
    const h = mapHost('company', false)
    // With no address text there is no region to look up, so province and address keep their fresh
    // values and no streets are loaded.
    applyMapPick(h, { module: 'locationPicker', latlng: { lat: 30.2, lng: 120.1 } })
    await nextTick()
    expect(h.marker).toEqual({ latitude: 30.2, longitude: 120.1 })
    expect([h.form.Province, h.form.Address, h.streets]).toEqual(['', undefined, 0])
  })
})

describe('a recognised licence', () => {
  it('fills only fields of the shop record; a message is shown instead of filling', () => {
    const h = mapHost('company', false)
    const toasts: string[] = []
    applyRecognition(h, { fields: { FullName: '青禾茶饮有限公司', legalPerson: '王青禾' } }, (t) => toasts.push(t))
    expect(h.form.FullName).toBe('青禾茶饮有限公司')
    // The form is not given new keys: legalPerson is recognised but is no field of the record, so
    // it is dropped.
    expect('legalPerson' in h.form).toBe(false)
    // This result has both a field and a message. The message wins, and the name filled before is
    // not overwritten by 'x'.
    applyRecognition(h, { fields: { FullName: 'x' }, message: '识别错误:blurred' }, (t) => toasts.push(t))
    expect([h.form.FullName, toasts]).toEqual(['青禾茶饮有限公司', ['识别错误:blurred']])
  })


  it('waits for the tree, then fills the registered region and keeps the whole text', () => {
    const h = mapHost('company', false)
    h.places = { arrived: false, provinces: [] }
    applyLicenceAddress(h, '深圳市南山区粤海街道')
    // Without the area tree the text cannot be split into regions, so it is parked in
    // pendingLicence and the form is left untouched.
    expect([h.pendingLicence, h.form.RegisterProvince]).toEqual(['深圳市南山区粤海街道', ''])
    h.places = { arrived: true, provinces: TREE }
    applyLicenceAddress(h, '广东省深圳市南山区粤海街道')
    // The three region names are taken from the text, yet the address keeps all of it, including
    // the names and the street part.
    expect(h.form).toMatchObject({ RegisterProvince: '广东省', RegisterCity: '深圳市', RegisterArea: '南山区', RegisterAddress: '广东省深圳市南山区粤海街道' })
  })
})
