/*
 * Checks the rules of the onboarding form without any page: turning a stored record into form
 * state, the controls that change several fields together, and the checks that lead to the record
 * to be sent. Loading turns stored JSON texts into lists and picture slots, and submitCopy turns
 * them back into texts. Most control functions change the form or ratio state they are given, so
 * the order of calls within a test matters. The last groups cover the row rules and the refusal
 * code 3002.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCardType,
  applyValidity,
  clearIdentity,
  is3002,
  changeMaxRatio,
  changeRatioType,
  confirmRatios,
  emptySlots,
  freshForm,
  loadRecord,
  parseDate,
  submitCopy,
  type RatioState,
  type Slots,
} from '@/module_businessAffairs/businessAffairs_shop_Bczl/onboardingForm.logic'
import type { ShopRecord } from '@/common/shopRecord'
import { failures, formRows } from '@/module_businessAffairs/businessAffairs_shop_Bczl/formRows'

/**
 * The id matches the Bank value in the record below, from which the display name is found.
 */
const banks = [{ label: '中国工商银行', id: '102' }]

describe('loading a record', () => {
  it('derives the display texts, fills the slots and reads both ratio types', () => {
    // The record mixes numbers and strings for its codes: the number 1 gives a long-term text, and
    // the string '0' in CertType gives its own text. The ratios, labels and further pictures are
    // JSON texts that must come back as lists.
    const r = loadRecord(
      {
        BusinessTime: '09:00-21:00',
        corporateIdValidity: 1,
        certValidityl: 0,
        certValiditylType: '旧文字',
        CertType: '0',
        Bank: '102',
        LicenseType: 'NATIONAL_LEGAL_MERGE',
        vendorType: '9',
        CardType: '0',
        RebateRatioType: 0,
        RebateRatioArray: '[0.03,0.05]',
        IdCardPhoto1: 'p/1.png',
        ManyImage: '[{"url":"a.png"},{"url":"b.png"}]',
        Labels: '["美食"]',
        Longitude: 113.9,
        IDCard: '',
      },
      banks,
    )!
    expect(r.form).toMatchObject({
      corporateIdValidityType: '长期有效',
      // a number 0 counts as empty: the record's own text stands
      certValiditylType: '旧文字',
      CertTypestr: '非长期有效',
      Bankstr: '中国工商银行',
      LicenseTypestr: '营业执照(多证合一)',
      vendorTypestr: '业主委员会',
      CardTypestr: '对公账户',
      RebateRatioArray: [0.03, 0.05],
      Labels: ['美食'],
    })
    // The opening hours are split at the dash into two picker defaults, and each fraction becomes
    // a percentage label, 0.03 reading as 3%.
    expect([r.startDefault, r.endDefault, r.selectedOptions, r.mainRatios.map((o) => o.label)]).toEqual(['09:00', '21:00', [0.03, 0.05], ['3%', '5%']])
    // A bare picture path becomes a list with one entry, while the JSON text of two pictures fills
    // its slot with both.
    expect([r.slots.sfzzm, r.slots.ManyImage.length, r.labelsLoaded, r.moveMarker, r.recogniseStored]).toEqual([[{ url: 'p/1.png' }], 2, true, true, true])

    const free = loadRecord({ RebateRatioType: 1, RebateRatioArray: '[0.06]' }, banks)!
    // For the free type the stored 0.06 is the upper limit, so the choices run from 0.03 up to it
    // in steps of 0.01.
    expect(free.mainRatios.map((o) => o.id)).toEqual([0.03, 0.04, 0.05, 0.06])
    const none = loadRecord({ RebateRatioType: 0, RebateRatioArray: '[]' }, banks)!
    expect([none.form.RebateRatioArray, none.mainRatios]).toEqual([[], []])
    expect(loadRecord(null, banks)).toBeNull()
  })
})

describe('controls', () => {
  it('copies the legal person for account type 1, clears for 2', () => {
    const f: ShopRecord = { ...freshForm(), Supervisor: '张', IDCard: '44', Phone: '139', corporateIdValidity: 1, corporateIdValidityType: '长期有效', IdValidityStartTime: '2020-1-5' }
    applyCardType(f, '2')
    // Type 2 is applied first, so the values expected after type 1 cannot be leftovers from an
    // earlier copy.
    expect([f.AccountName, f.CertIDCard, f.AccountPhone]).toEqual([null, null, null])
    applyCardType(f, '1')
    // The validity is copied along with the name, number and phone: CertType takes the 1 of the
    // legal person, and the start date keeps its unpadded form.
    expect([f.AccountName, f.CertIDCard, f.AccountPhone, f.CertType, f.cert_begin_date]).toEqual(['张', '44', '139', 1, '2020-1-5'])
  })

  it('a long-term choice clears the dates first; recognised dates are read by hand', () => {
    const f: ShopRecord = { ...freshForm(), IdValidityStartTime: '2020-01-05', IdValidityEndTime: '2040-01-05' }
    applyValidity(f, 'legal', 1)
    // The old dates end as null, so a record marked long-term does not carry an expiry date as
    // well.
    expect([f.corporateIdValidity, f.corporateIdValidityType, f.IdValidityStartTime, f.IdValidityEndTime]).toEqual([1, '长期有效', null, null])
    // Month and day may have one digit. The local day is compared, so a shift caused by the time
    // zone would show up as 4.
    expect(parseDate('2020-1-5')?.getDate()).toBe(5)
    expect(parseDate('长期')).toBeNull()
  })

  it('ratios: at most three; a main ratio no longer ticked is kept and passes the main-ratio check; the free type starts at 3 %', () => {
    // The state is shared by all steps of this test, each one building on the ticks and ratios
    // left by the one before.
    const s: RatioState = { form: freshForm(), selectedOptions: [], mainRatios: [] }
    changeRatioType(s, 0)
    s.selectedOptions = [0.03, 0.05, 0.08, 0.1]
    // Four ticks are refused with a message, which the caller can show to the user.
    expect(confirmRatios(s)).toBe('最多选择三个比例')
    s.selectedOptions = [0.03, 0.05]
    confirmRatios(s)
    // The main ratio 0.05 is chosen while it is ticked and then unticked. Confirming replaces the
    // list with 0.03 and 0.08 but does not reset the main ratio.
    s.form.RebateRatio = 0.05
    s.selectedOptions = [0.03, 0.08]
    confirmRatios(s)
    expect([s.form.RebateRatio, s.form.RebateRatioArray, s.mainRatios.map((o) => o.id)]).toEqual([0.05, [0.03, 0.08], [0.03, 0.08]])
    // The check asks only for a main ratio to exist, not for it to be in the list, so 0.05 is sent
    // next to '[0.03,0.08]'.
    const sent = submitCopy('company', { ...ready(), RebateRatioArray: s.form.RebateRatioArray, RebateRatio: s.form.RebateRatio }, fullSlots())
    expect('record' in sent && sent.record).toMatchObject({ RebateRatio: 0.05, RebateRatioArray: '[0.03,0.08]' })
    s.selectedOptions = [0.03, 0.08, 0.1]
    s.form.RebateRatio = 0.03
    confirmRatios(s)
    expect(s.form.RebateRatio).toBe(0.03)
    changeRatioType(s, 1)
    // Changing the type discards the earlier ticks and main ratio; what is left is the single
    // starting choice of 3%.
    expect([s.form.RebateRatioArray, s.mainRatios, s.form.RebateRatio, s.selectedOptions]).toEqual([[0.03], [{ label: '3%', id: 0.03 }], null, []])
    changeMaxRatio(s, 0.07)
    // The fractions are compared exactly. Plainly adding 0.01 to 0.05 gives 0.060000000000000005
    // in JavaScript, which would fail here.
    expect(s.mainRatios.map((o) => o.id)).toEqual([0.03, 0.04, 0.05, 0.06, 0.07])
  })
})

/**
 * The index in the path tells the pictures apart, and the first is p/0.png, the value expected in
 * the sent records.
 */
const stored = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `p/${i}.png`, status: 'success', message: '' }))
/**
 * Fills the slots needed for either form kind and card type, so a test can empty one and know
 * which check must stop it.
 */
function fullSlots(): Slots {
  const s = emptySlots()
  s.sfzzm = stored(1)
  s.sfzfm = stored(1)
  s.MainImage = stored(1)
  s.ManyImage = stored(2)
  s.yyzz = stored(1)
  s.SettleCardFrontPic = stored(1)
  s.DsffrSfzzm = stored(1)
  s.DsffrSfzfm = stored(1)
  s.AzuthEnturstPic = stored(1)
  return s
}
/**
 * Card type 2 is chosen because it also requires the holder's pictures and the letter of
 * authority.
 */
const ready = (): ShopRecord => ({ ...freshForm(), ID: 's1', CardType: '2', RebateRatioArray: [0.03], RebateRatio: 0.03, Longitude: 113.9, Labels: ['美食'] })

describe('submission checks', () => {
  it.each([
    ['sfzzm', '请上传身份证正面照'],
    ['sfzfm', '请上传身份证反面照'],
    ['MainImage', '请上传店铺主图'],
    ['yyzz', '请上传营业执照'],
    ['DsffrSfzzm', '请上传对私法人身份证正面'],
    ['AzuthEnturstPic', '请上传授权委托书'],
  ] as const)('company: an empty %s stops at %s', (slot, message) => {
    const s = fullSlots()
    s[slot] = []
    // The result holds a message or a record, not both, so comparing the whole object also proves
    // that nothing would be sent.
    expect(submitCopy('company', ready(), s)).toEqual({ message })
  })

  // The running upload occupies its slot but has no url yet, so it counts as a missing picture.
  // For further pictures, one is too few even though the slot is not empty.
  it.each([
    ['one further picture', (f: ReturnType<typeof ready>, s: Slots) => (s.ManyImage = stored(1)), '请上传店铺内景/工作区域照、店铺收银台/公司前台照'],
    ['an upload still running', (f: ReturnType<typeof ready>, s: Slots) => (s.sfzzm = [{ status: 'uploading', message: '上传中' }]), '请上传身份证正面照'],
    ['no ratios', (f: ReturnType<typeof ready>) => (f.RebateRatioArray = []), '请选择贡献值比例'],
    ['no main ratio', (f: ReturnType<typeof ready>) => (f.RebateRatio = null), '请选择主贡献值比例'],
    ['no map point', (f: ReturnType<typeof ready>) => (f.Longitude = null), '请在地图上选择店铺地址'],
  ])('company: %s', (_, spoil, message) => {
    const f = ready()
    const s = fullSlots()
    spoil(f, s)
    expect(submitCopy('company', f, s)).toEqual({ message })
  })

  it('company: the copy carries the checked pictures, JSON texts and ShopType 0; type 1 leaves the holder slots unread', () => {
    const out = submitCopy('company', ready(), fullSlots())
    expect('record' in out && out.record).toMatchObject({ IdCardPhoto1: 'p/0.png', Labels: '["美食"]', RebateRatioArray: '[0.03]', ShopType: 0, AzuthEnturstPic: 'p/0.png' })
    const f = { ...ready(), CardType: '1', SettleCertFrontPic: 'old.png' }
    // The first holder slot is emptied, which would stop type 2. Under type 1 the submission
    // passes and the picture path already in the record stays as it was.
    const s = fullSlots()
    s.DsffrSfzzm = []
    const one = submitCopy('company', f, s)
    expect('record' in one && one.record.SettleCertFrontPic).toBe('old.png')
  })

  it.each([
    ['type 1 without the card picture', { CardType: '1' }, ['SettleCardFrontPic'], '请上结算卡信息正面'],
    ['type 2 with only the front', { CardType: '2' }, ['DsffrSfzfm'], '请上对私法人身份证反面'],
    ['one environment picture', {}, ['ManyImage1'], '请上传店铺内景/工作区域照、店铺收银台/公司前台照'],
    ['a main ratio but "[]"', { RebateRatioArray: [] }, [], '请选择贡献值比例'],
  ])('person: %s', (_, patch, drop, message) => {
    const s = fullSlots()
    // ManyImage1 is no slot name but a mark for leaving one picture in ManyImage; other names
    // empty the slot they stand for.
    for (const d of drop) if (d === 'ManyImage1') s.ManyImage = stored(1)
    else s[d as keyof Slots] = []
    expect(submitCopy('person', { ...ready(), ...patch }, s)).toEqual({ message })
  })

  it('person: no map point still goes, with ShopType 1, the licence fields as loaded and a letter of type 2', () => {
    // The empty licence slot and the missing map point would each stop a company. For a person
    // both are accepted, and the stored licence path is sent unchanged.
    const s = fullSlots()
    s.yyzz = []
    const out = submitCopy('person', { ...ready(), Longitude: null, certNo: '91X', BusinessLicense: 'lic.png' }, s)
    expect('record' in out && out.record).toMatchObject({ ShopType: 1, certNo: '91X', BusinessLicense: 'lic.png', AzuthEnturstPic: 'p/0.png' })
  })
})

describe('form rules in screen order', () => {
  it('names the first failing shown row; hidden end dates are not validated', () => {
    const rows = formRows('company')
    const f = { ...freshForm(), Supervisor: '张' }
    // Failures come in screen order: with the name filled, the first one left is the identity
    // number.
    expect(failures(rows, f)[0]).toBe('请输入法人身份证号码')
    expect(failures(rows, f)).not.toContain('请选择法人证件到期时间')
    // The end date row applies only once the validity text says it is not long-term, so the same
    // empty date now fails.
    expect(failures(rows, { ...f, corporateIdValidityType: '非长期有效' })).toContain('请选择法人证件到期时间')
    expect(failures(rows, f)).toContain('请输入银行账号开户行行名')
    expect(failures(formRows('person'), f)).not.toContain('请选择法人证件期限')
  })

  // Text fields and number fields differ on blanks: two blanks satisfy a text rule but not a
  // number rule. Zero is a real value, and a number in a text field is accepted.
  it.each([
    ['a text of blanks', 'Supervisor', true, '  '],
    ['an empty text', 'Supervisor', false, ''],
    ['null', 'Supervisor', false, null],
    ['a number kept in a text field', 'Phone', true, 13800000001],
    ['a number field holding blanks', 'RebateRatio', false, '  '],
    ['a number field holding 0', 'corporateIdValidity', true, 0],
  ])('%s: the rule of %s holds: %s', (_, key, holds, value) => {
    const rows = formRows('company')
    // Some rows have no key or no message, so both are tested before the row's message is used.
    const rule = rows.find((r) => 'key' in r && r.key === key && 'message' in r && r.message) as { message: string }
    // Other fields of the fresh form fail as well, so only the presence of this one message is
    // compared.
    expect(failures(rows, { ...freshForm(), [key]: value }).includes(rule.message)).toBe(!holds)
  })
})

describe('3002', () => {
  it('is read from the refusal itself and empties the four identity fields only', () => {
    // Both spellings, Code and code, are accepted. The message text alone does not count, so a
    // caller must pass on the refusal object and not just its wording.
    expect([is3002({ Code: 3002, Msg: 'x' }), is3002({ code: 3002 }), is3002('法人身份信息校验未通过'), is3002({ Code: 500 })]).toEqual([true, true, false, false])
    const f = { ...freshForm(), FullName: 'a', Supervisor: 'b', IDCard: 'c', certNo: 'd', Address: 'e' }
    clearIdentity(f)
    // The address is set beforehand to show that fields outside the identity group survive.
    expect(f).toMatchObject({ FullName: null, Supervisor: null, IDCard: null, certNo: null, Address: 'e' })
  })
})
