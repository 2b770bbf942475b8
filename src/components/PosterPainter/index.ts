/*
 * Exports the poster component beside the shared poster helpers, and types its tag for Vue
 * templates.
 */
import PosterPainter from './PosterPainter.vue'

export { PosterPainter }
export { columnPoster, exportPoster, usePosterExporter, ExportGuard, type PosterSpec, type PosterItem } from '@/common/poster'
export default PosterPainter

declare module 'vue' {
  interface GlobalComponents {
    PosterPainter: typeof PosterPainter
  }
}
