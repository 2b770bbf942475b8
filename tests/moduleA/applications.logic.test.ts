/*
 * Exercises the plain functions behind the sign-up, agent and street-agent pages directly, with no
 * page mounted. Tables change one part of a form or reply at a time, so the expected message
 * points at the rule that was broken; an empty string or `undefined` means accepted. Some
 * functions change the object they are given (`setCardPaths`, the `choose…` functions,
 * `streetsArrived`), so their tests read that object afterwards. Others, such as `withPictures`,
 * are judged by what they return.
 */
import { describe, expect, it } from 'vitest'
import { judgeRecognition } from '@/common/recognition'
import { statePictures } from '@/moduleA/components/applyState'
import { checkForm, emptyForm as emptyShop, openingForm as openingShop, setCardPaths } from '@/moduleA/corporateCertification/corporateCertification.logic'
import { emptyRecord, recognisedFields, regionCheck, withPictures } from '@/moduleA/agent/agent.logic'
import { chooseCity, chooseCounty, chooseProvince, chooseTownship, emptyArea, incomplete, payUrl, streetCodes, streetsArrived, type AreaNode } from '@/moduleA/streetAgent/streetAgent.logic'

/**
 * The file list of one finished upload. Tests set it against `uploading` entries, whose pictures
 * must not count.
 */
const done = (url: string) => [{ status: 'success' as const, message: '', url }]

describe('merchant sign-up checks', () => {
  // Valid on its own, which the `{}` row proves, so a message in another row comes from its patch.
  // Tests spread it rather than change it.
  const ok = { ...emptyShop(), Supervisor: '张晓明', Name: '小面馆', Phone: '13912345678', PromotionCode: '13800000003' }
  // Blank text counts as missing. A phone number needs more than eleven digits' length:
  // 12912345678 is refused for its opening digits, while 19912345678 passes; ten and twelve digits
  // are refused too.
  it.each([
    [{ Supervisor: '  ' }, '请正确输入真实姓名'],
    [{ Name: '' }, '请正确输入商家简称'],
    [{ Phone: '' }, '请正确输入手机号码'],
    [{ Phone: '12912345678' }, '请正确输入手机号码'],
    [{ Phone: '1391234567' }, '请正确输入手机号码'],
    [{ Phone: '139123456789' }, '请正确输入手机号码'],
    [{ Phone: '19912345678' }, ''],
    [{ PromotionCode: ' ' }, '请正确输入推荐人手机号'],
    [{}, ''],
  ])('%j → "%s"', (patch, msg) => {
    expect(checkForm({ ...ok, ...patch })).toBe(msg)
  })

  it('sends the card pictures only when uploaded; the query referrer wins over the draft', () => {
    // The front is finished and the back still uploading, so one call shows both outcomes.
    const f = { ...ok, fileListsfzzm: done('up/f.jpg'), fileListsfzfm: [{ status: 'uploading' as const, message: '上传中' }] }
    setCardPaths(f)
    // The pictures are optional here: the check passes although the back has no path.
    expect(checkForm(f)).toBe('')
    expect(f.IdCardPhoto1).toBe('up/f.jpg')
    // `in` is used because the key itself must be absent, not merely hold `undefined`.
    expect('IdCardPhoto2' in f).toBe(false)
    // A picture removed after an earlier attempt is not sent with its old path.
    f.fileListsfzzm = []
    // The same object goes through a second time, so the call has to delete the path that the
    // first call wrote.
    setCardPaths(f)
    expect('IdCardPhoto1' in f).toBe(false)
    expect(openingShop({ ...ok, PromotionCode: 'old' }, '13900000000').PromotionCode).toBe('13900000000')
    // An array is no usable draft, so the form opens empty; a null query code adds nothing.
    expect(openingShop([1], null)).toEqual(emptyShop())
  })
})

describe('state pictures by step', () => {
  // Columns are kind, step, upper picture, foot picture and whether the foot can be tapped. The
  // foot reacts at step -1 alone, for each kind. Step 4 separates the kinds: business and agent
  // show nothing, while the shop still shows its review pictures.
  it.each([
    ['business', -1, '2/shbtg.png', '2/xg.png', true],
    ['business', 0, '2/shztext.png', '2/shz2.png', false],
    ['business', 2, '2/shztext.png', '', false],
    ['business', 4, '', '', false],
    ['agent', 0, '2/shztext.png', '', false],
    ['agent', 3, '2/shztext.png', '', false],
    ['agent', -1, '2/shbtg.png', '2/xg.png', true],
    ['agent', 4, '', '', false],
    ['shop', -1, '2/shbtg.png', '2/xg.png', true],
    ['shop', 4, '2/shztext.png', '2/shz2.png', false],
    ['shop', 1, '2/shztext.png', '2/shz2.png', false],
  ] as const)('%s at %i', (kind, step, upper, foot, action) => {
    expect(statePictures(kind, { Step: step })).toEqual({ upper, foot, footAction: action })
  })

  // With no record the two kinds differ: the shop falls back to the picture it also has at step 1,
  // the agent page stays blank.
  it('no record: nothing for the applications, under review for the shop', () => {
    expect(statePictures('agent', null).upper).toBe('')
    expect(statePictures('shop', null).upper).toBe('2/shztext.png')
  })
})

describe('agent application', () => {
  // The back of the card fills nothing even when dates were read. The wording depends on the kind:
  // a card reply without `words_result` gives 识别失败, a licence reply with `error_msg` gives 识别错误.
  it.each([
    ['front, normal', '身份证正面', { words_result: { 姓名: { words: '张晓明' }, 公民身份号码: { words: '4403' } }, image_status: 'normal' }, { Name: '张晓明', IDCard: '4403' }, undefined],
    ['front, another status', '身份证正面', { words_result: {}, image_status: 'reversed_side' }, {}, '识别错误:reversed_side'],
    ['no words_result', '身份证反面', { error_msg: 'image size error' }, {}, '识别失败:image size error'],
    ['back, normal: nothing filled', '身份证反面', { words_result: { 签发日期: { words: '20200101' } }, image_status: 'normal' }, {}, undefined],
    ['licence error', '营业执照', { error_msg: 'bad image' }, {}, '识别错误:bad image'],
    ['licence', '营业执照', { words_result: { 法人: { words: '张晓明' }, 单位名称: { words: '小面馆' }, 社会信用代码: { words: '9144' } } }, { legalPerson: '张晓明', EnterpriseName: '小面馆', UnifiedCreditCode: '9144' }, undefined],
  ] as const)('%s', (_n, kind, reply, fields, message) => {
    // One judged result feeds both assertions, as the fields are taken from it and not from the
    // raw reply.
    const r = judgeRecognition(kind, reply)
    expect(r.message).toBe(message)
    expect(recognisedFields(kind, r)).toEqual(fields)
  })

  // The depth says how many levels must be chosen. With province and city alone, depth 2 passes
  // and depth 3 is refused; depth 1 has its own message, which asks for the province.
  it.each([
    [3, { Province: '浙江省', City: null, Add: null }, '请正确选择所在地区'],
    [3, { Province: '浙江省', City: '杭州市', Add: null }, '请正确选择所在地区'],
    [3, { Province: '浙江省', City: '杭州市', Add: '西湖区' }, ''],
    [2, { Province: '浙江省', City: '杭州市', Add: null }, ''],
    [1, { Province: null, City: null, Add: null }, '请选择所在地区省份'],
  ])('region at depth %i with %j → "%s"', (depth, region, msg) => {
    expect(regionCheck(depth, { ...emptyRecord(), ...region })).toBe(msg)
  })

  it('takes the card pictures for a person, the licence alone for a company; an unfinished upload is missing', () => {
    const lists = { fileListsfzzm: done('up/f.jpg'), fileListsfzfm: done('up/b.jpg'), fileListyyzz: [] }
    // The front is finished, so the unfinished back is what gets reported.
    expect(withPictures({ ...emptyRecord(), AgentType: 0 }, { ...lists, fileListsfzfm: [{ status: 'uploading', message: '上传中' }] })).toEqual({ message: '请上传身份证反面照' })
    expect(withPictures({ ...emptyRecord(), AgentType: 0 }, { ...lists, fileListsfzzm: [] })).toEqual({ message: '请上传身份证正面照' })
    expect(withPictures({ ...emptyRecord(), AgentType: 0 }, lists)).toEqual({ record: expect.objectContaining({ IdCardPhoto1: 'up/f.jpg', IdCardPhoto2: 'up/b.jpg' }) })
    // A company is asked for its licence even though both card pictures are there.
    expect(withPictures({ ...emptyRecord(), AgentType: 1 }, lists)).toEqual({ message: '请上传营业执照' })
    // Starts with a back picture left from an earlier choice, which must not travel with a
    // company's record.
    const company = withPictures({ ...emptyRecord(), AgentType: 1, IdCardPhoto2: 'up/b.jpg' }, { ...lists, fileListyyzz: done('up/l.jpg') })
    // The licence path goes into `IdCardPhoto1`. This line also proves that a record came back:
    // the next one expects `false`, which a message result would give as well.
    expect('record' in company && company.record.IdCardPhoto1).toBe('up/l.jpg')
    expect('record' in company && 'IdCardPhoto2' in company.record).toBe(false)
  })
})

describe('street-agent areas', () => {
  // Two counties under one city, so a test can switch county without touching the levels above.
  const zj: AreaNode = { Name: '浙江省', code: '330000', children: [{ Name: '杭州市', code: '330100', children: [{ Name: '西湖区', code: '330106' }, { Name: '拱墅区', code: '330105' }] }] }
  // Fills an area from the top down, because each choice empties the levels below it. The streets
  // must arrive under 330106, the code of the chosen county, or they would be dropped.
  const complete = (street: string) => {
    const a = emptyArea()
    chooseProvince(a, zj)
    chooseCity(a, zj.children![0])
    chooseCounty(a, zj.children![0].children![0])
    streetsArrived(a, '330106', [{ Name: street, Code: `c-${street}` }])
    chooseTownship(a, a.townshipOptions[0])
    return a
  }

  it('each choice empties the levels below; a new county empties the township at once and late streets of another county are dropped', () => {
    const a = complete('西溪街道')
    chooseCounty(a, zj.children![0].children![1])
    expect([a.County, a.Township, a.townshipOptions]).toEqual(['拱墅区', null, []])
    // A late reply for 330106 while 330105 is chosen: its streets must not appear under the wrong
    // county.
    streetsArrived(a, '330106', [{ Name: '西溪街道', Code: 'x' }])
    expect(a.townshipOptions).toEqual([])
    const b = complete('西溪街道')
    // Choosing the same province again still clears the lower levels, and the city list is filled
    // anew.
    chooseProvince(b, zj)
    expect([b.City, b.County, b.Township, b.countyOptions, b.townshipOptions]).toEqual([null, null, null, [], []])
    expect(b.cityOptions).toHaveLength(1)
  })

  it('names the incomplete area by position; two areas pay 19600 with two codes', () => {
    const areas = [complete('西溪街道'), complete('北山街道'), emptyArea()]
    // Positions are counted from 1, so the empty area at index 2 is reported as 区域3.
    expect(incomplete(areas)).toBe('请完善区域3的省、市、县、乡镇/街道信息')
    // The empty area moves from index 2 to 1 and its number follows, so the number comes from the
    // present position.
    areas.splice(1, 1) // deleting the middle one
    expect(incomplete(areas)).toBe('请完善区域2的省、市、县、乡镇/街道信息')
    const two = [complete('西溪街道'), complete('北山街道')]
    expect(incomplete(two)).toBe('')
    // Parsing decodes the values, so the comma and the Chinese text can be compared as plain text.
    const q = new URLSearchParams(payUrl(streetCodes(two), 'shop-9000').split('?')[1])
    // `toEqual` on the whole query also fails if a parameter is added.
    expect(Object.fromEntries(q)).toEqual({ type: 'streetAgent', param: 'shop-9000', oderId: 'c-西溪街道,c-北山街道', orderFee: '19600', OrderSource: 'streetAgentAffairs' })
  })
})
