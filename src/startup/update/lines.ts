// The update notes split into the prompt's lines.

export interface ContentLine {
  text: string
  /** The line was ended by a line feed (or a backslash and "n"). */
  forced: boolean
}

const LATIN_WIDTH = 7
const WIDE_WIDTH = 14

function isLatin(ch: string): boolean {
  return /^[A-Za-z0-9]$/.test(ch)
}
function charWidth(ch: string): number {
  const c = ch.codePointAt(0) ?? 0
  return (c >= 0x4e00 && c <= 0x9fa5) || (c >= 0xfe30 && c <= 0xffa0) ? WIDE_WIDTH : LATIN_WIDTH
}

/**
 * Splits the update notes into lines of at most `width` px. A run of Latin
 * letters and digits is never broken: it moves whole to the next line.
 */
export function splitContentLines(text: string, width: number): ContentLine[] {
  const chars = Array.from(text)
  const lines: ContentLine[] = []
  let line = ''
  let lineWidth = 0
  let run = ''
  let runWidth = 0
  const end = (forced: boolean) => {
    lines.push({ text: line, forced })
  }
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]
    const lineFeed = ch === '\n' || (ch === '\r' && chars[i + 1] === '\n')
    if (lineFeed || (ch === '\\' && chars[i + 1] === 'n')) {
      line += run
      end(true)
      line = ''
      lineWidth = 0
      run = ''
      runWidth = 0
      if (ch !== '\n') i++
      continue
    }
    if (isLatin(ch)) {
      run += ch
      runWidth += LATIN_WIDTH
      if (lineWidth + runWidth > width) {
        // An empty line is not ended: a run wider than the whole line just fills it.
        if (line !== '') {
          end(false)
          line = ''
        }
        line += run
        lineWidth = runWidth
        run = ''
        runWidth = 0
      }
      continue
    }
    const w = charWidth(ch)
    if (lineWidth + runWidth + w > width && (line !== '' || run !== '')) {
      line += run
      end(false)
      line = ch
      lineWidth = w
    } else {
      line += run + ch
      lineWidth += runWidth + w
    }
    run = ''
    runWidth = 0
  }
  line += run
  lines.push({ text: line, forced: false })
  return lines
}
