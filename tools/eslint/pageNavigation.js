// Pages and their components navigate through their own page's handle (`this.$nav`),
// which does nothing once the page has left or while it already navigates. The free
// functions act for whoever is on top, so only the start, the request layer's fixed
// reactions and the demo's hooks may use them.
const FREE = new Set(['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'])

const rule = {
  meta: {
    type: 'problem',
    messages: {
      free: '"{{name}}" acts for whatever page is on top; navigate through the page\'s own handle (this.$nav, or navFor(page)).',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== '@/platform/pages' && !/\/platform\/pages$/.test(node.source.value)) return
        for (const s of node.specifiers) {
          const name = s.type === 'ImportSpecifier' ? s.imported.name : null
          if (name && FREE.has(name)) context.report({ node: s, messageId: 'free', data: { name } })
        }
      },
    }
  },
}

export default { rules: { 'free-navigation': rule } }
