import { defineComponent, h } from 'vue'
import { parseGdinfo, type PartnerLedgerKind } from '../partner.logic'
import PartnerLedger from './PartnerLedger.vue'

/** A ledger page: it reads the shareholding from its query and shows that ledger. */
export function ledgerPage(kind: PartnerLedgerKind, name: string) {
  return defineComponent({
    name,
    data() {
      return { id: '', gdinfo: {} as Record<string, unknown> }
    },
    onLoad(query: Record<string, string>) {
      this.id = query.id ?? ''
      this.gdinfo = parseGdinfo(query.gdinfo)
    },
    render() {
      return h(PartnerLedger, { kind, id: this.id, gdinfo: this.gdinfo })
    },
  })
}
