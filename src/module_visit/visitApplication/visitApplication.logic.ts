import { isBlank } from '@/platform/values'
import { IsMobilePhone } from '@/common/util'

// The registration form: its fields and its checks in order.

export interface VisitForm {
  ApplicantName: string
  ApplicantPhone: string
  ApplicantId: string
  VisitorCount: string
  VisitorPerson: string
  VisitStartTime: string
  VisitEndTime: string
  DineFlag: string
}

export const FIRST_VISIT_MOMENT = 1735660800000


/** The first failing check of the form, in order; null when it may be sent. */
export function formError(form: VisitForm, start: number | null, end: number | null): string | null {
  if (isBlank(form.ApplicantName)) return '请输入申请人姓名'
  if (isBlank(form.ApplicantPhone)) return '请输入申请人电话'
  if (!IsMobilePhone(form.ApplicantPhone)) return '请正确输入手机号码'
  if (isBlank(form.VisitorCount)) return '请输入来访人数'
  if (isBlank(form.VisitorPerson)) return '请输入来访人员'
  if (start === null) return '请选开始时间'
  if (end === null) return '请选择结束时间'
  if (form.DineFlag !== '是' && form.DineFlag !== '否') return '请选择是否用餐'
  return null
}
