// Widgets placed by tag (a tag named like their folder) are typed in templates too.
declare module 'vue' {
  interface GlobalComponents {
    OptionSelect: (typeof import('./OptionSelect/OptionSelect.vue'))['default']
    SearchSelect: (typeof import('./SearchSelect/SearchSelect.vue'))['default']
    PagingList: (typeof import('./PagingList/PagingList.vue'))['default']
    StarRate: (typeof import('./StarRate/StarRate.vue'))['default']
    RangeSlider: (typeof import('./RangeSlider/RangeSlider.vue'))['default']
    MapView: (typeof import('./MapView/MapView.vue'))['default']
    RegionCascader: (typeof import('./RegionCascader/RegionCascader.vue'))['default']
  }
}
export {}
