import { defineComponent, h, type PropType } from 'vue'
import { badgeTint, dictLabel, type BadgeKind } from './crowdfund.logic'

// The small status badge of the group-purchase pages: the label of the value, tinted by page.
export default defineComponent({
  name: 'CrowdBadge',
  props: {
    table: { type: String, required: true },
    kind: { type: String as PropType<BadgeKind>, required: true },
    value: { type: null as unknown as PropType<unknown>, default: undefined },
  },
  setup(props) {
    return () => {
      const tint = badgeTint(props.kind, props.value)
      return h('span', { class: ['cf-badge', tint ? `cf-badge--${tint}` : ''] }, String(dictLabel(props.table, props.value) ?? ''))
    }
  },
})
