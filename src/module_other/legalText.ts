// The outline of the fixed legal texts: a title, sections with a Chinese
// ordinal, numbered parts, and paragraphs whose lines may be "-" list items.

export interface LegalPart {
  heading: string
  text: string
}

export interface LegalSection {
  heading: string
  /** A section without parts has its paragraph here. */
  text?: string
  parts: LegalPart[]
}

export interface LegalText {
  title: string
  sections: LegalSection[]
}

/** A paragraph's lines: list items ("-" first) each on a line of their own. */
export function paragraphLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '')
}
