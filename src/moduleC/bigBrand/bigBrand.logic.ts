// The write-off orders are not served yet: every load shows this one sample.
export interface WriteOffOrder {
  id: number
  shopName: string
  litterName: string
  createTime: string
  num: number
  /** Milliyuan. */
  Fee: number
  status: number
  shopPic: string
}

export function sampleOrders(): WriteOffOrder[] {
  return [{ id: 1, shopName: '店铺名称名称名称名称', litterName: '【附加名称】产品名称名称名称', createTime: '2025-06-03', num: 1, Fee: 79800, status: 0, shopPic: '' }]
}

export const WRITE_OFF_TABS = ['大牌订单', '观影订单'] as const
