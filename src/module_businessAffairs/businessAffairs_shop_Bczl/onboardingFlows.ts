import { nextTick } from 'vue'
import type { ShopRecord } from '@/common/shopRecord'
import { recognizeStored, recognitionToken, type RecognitionContext, type RecognitionResult } from '@/common/recognition'
import { applyPickedPlace, splitLicenceAddress, type AreaNode, type PickerKey } from '@/common/places'
import type { MapPickerMessage } from '@/platform/webview'
import { clearIdentity, is3002, saveCopy, submitCopy, type FormKind, type Slots } from './onboardingForm.logic'
import { failures, type Row } from './formRows'

// The onboarding forms' flows over the form's own state: the sending sequences
// (save, submission) and the way a recognition's or the map picker's answer
// reaches the form.

export interface SendUi {
  showToast(o: { title: string; icon: 'none' }): void
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
}

export interface SendApi {
  HuiFu_ShopEVPI(record: ShopRecord): Promise<unknown>
  HuiFu_ShopIncoming(q: { Id: string }): Promise<unknown>
}

/** What the sequences read and change of a form. */
export interface SendHost {
  kind: FormKind
  id: string
  form: ShopRecord
  slots: Slots
  rows: Row[]
  /** Whether an upload of the form runs. */
  uploading(): boolean
  /** Settles once no upload of the form runs. */
  waitUploads(): Promise<void>
  /** Shows every failing rule at its row. */
  showRowErrors(): void
}

export interface SendDeps {
  api: SendApi
  ui: SendUi
  back(): void
}

/** The wait for running uploads, under the masked busy indicator so that the form is seen to work. */
async function afterUploads(h: SendHost, d: SendDeps): Promise<void> {
  if (!h.uploading()) return
  d.ui.showLoading('', true)
  try {
    await h.waitUploads()
  } finally {
    d.ui.hideLoading()
  }
}

/** Save: no checks; every slot with a stored picture is written. True when the service took it. */
export async function saveForm(h: SendHost, d: SendDeps): Promise<boolean> {
  await afterUploads(h, d)
  const record = saveCopy(h.form, h.slots, h.kind === 'company' ? 0 : 1)
  d.ui.showLoading('', true)
  try {
    await d.api.HuiFu_ShopEVPI(record)
  } catch {
    // The request layer reports it; the form keeps everything typed.
    return false
  } finally {
    d.ui.hideLoading()
  }
  d.ui.showToast({ title: '保存成功', icon: 'none' })
  return true
}

export type SubmitOutcome = 'invalid' | 'check' | 'failed' | 'sent'

/**
 * Submission: the rows' rules (the company form also toasts the first failing
 * one), the ordered checks, then the record and the hand-over to the provider.
 */
export async function submitForm(h: SendHost, d: SendDeps): Promise<SubmitOutcome> {
  await afterUploads(h, d)
  const failed = failures(h.rows, h.form)
  if (failed.length) {
    h.showRowErrors()
    if (h.kind === 'company') d.ui.showToast({ title: failed[0], icon: 'none' })
    return 'invalid'
  }
  const out = submitCopy(h.kind, h.form, h.slots)
  if ('message' in out) {
    d.ui.showToast({ title: out.message, icon: 'none' })
    return 'check'
  }
  d.ui.showLoading('', true)
  try {
    await d.api.HuiFu_ShopEVPI(out.record)
  } catch (e) {
    d.ui.hideLoading()
    // The service refused the identity data before the hand-over: those four are typed again.
    if (is3002(e)) clearIdentity(h.form)
    return 'failed'
  }
  try {
    await d.api.HuiFu_ShopIncoming({ Id: h.id })
  } catch {
    d.ui.hideLoading()
    return 'failed'
  }
  d.ui.hideLoading()
  d.ui.showToast({ title: '商铺进件成功', icon: 'none' })
  d.back()
  return 'sent'
}

/** What a recognition's answer needs of a form. */
export interface RecognitionHost {
  form: ShopRecord
  places: { arrived: boolean; provinces: AreaNode[] }
  pendingLicence: string
  /** False once the form's page has left: a late answer then changes and says nothing. */
  isOpen(): boolean
  defaultSelection(key: PickerKey): void
}

/**
 * A licence address split against the area tree; it waits for the tree when
 * that has not arrived, and a text that matches no district changes nothing.
 */
export function applyLicenceAddress(h: RecognitionHost, text: string): void {
  if (!h.places.arrived) {
    h.pendingLicence = text
    return
  }
  const parts = splitLicenceAddress(h.places.provinces, text)
  if (!parts) return
  h.form.RegisterProvince = parts.province
  h.form.RegisterCity = parts.city
  h.form.RegisterArea = parts.area
  h.form.RegisterAddress = text
  void nextTick(() => h.defaultSelection('register'))
}

/** A recognition's answer: its message as a toast, else its fields into the form. */
export function applyRecognition(h: RecognitionHost, r: RecognitionResult | null, toast: (title: string) => void): void {
  if (!r || !h.isOpen()) return
  if (r.message) {
    toast(r.message)
    return
  }
  // The legal person's name on a licence is the agent application's; the shop record has no such field.
  const { legalPerson: _legal, ...fields } = r.fields
  Object.assign(h.form, fields)
  if (r.licenceAddress) applyLicenceAddress(h, r.licenceAddress)
}

/** The stored identity-card pictures of a record without an identity number, with the token read once. */
export function recogniseStoredCards(h: RecognitionHost, banks: RecognitionContext['banks'], toast: (title: string) => void): Promise<void>[] {
  const token = recognitionToken()
  const ctx: RecognitionContext = { phone: h.form.Phone, banks }
  const sides: Array<['身份证正面' | '身份证反面', unknown]> = [
    ['身份证正面', h.form.IdCardPhoto1],
    ['身份证反面', h.form.IdCardPhoto2],
  ]
  return sides
    .filter(([, path]) => !!path)
    .map(([kind, path]) => recognizeStored(kind, String(path), ctx, token).then((r) => applyRecognition(h, r, toast)))
}

/** What a map pick needs of a form. */
export interface MapHost extends RecognitionHost {
  kind: FormKind
  slots: Slots
  marker: { latitude: number; longitude: number }
  loadStreets(): unknown
}

/**
 * The picker's first message: back and done change nothing; a place sets the
 * position and marker, then (with an address or city) the region, the address,
 * on the company form a missing licence region, and the district's streets.
 */
export function applyMapPick(h: MapHost, m: MapPickerMessage): void {
  if ('type' in m) return
  const parts = applyPickedPlace(h.form, h.marker, m)
  if (!parts) return
  void nextTick(() => {
    h.defaultSelection('shop')
    // The individual form has no licence address to fill.
    if (h.kind === 'company' && h.slots.yyzz.length && !h.form.RegisterProvince) {
      Object.assign(h.form, { RegisterProvince: parts.province, RegisterCity: parts.city, RegisterArea: parts.area, RegisterAddress: m.poiaddress ?? h.form.RegisterAddress })
    }
    h.loadStreets()
  })
}
