// The area tree and streets live in ./areaTree.ts, which sorts before the other
// handler files so that its one tree answers everywhere; kept here by this name too.
export { areaTree, streets } from './areaTree'
export const handlers = []
