/** Lines printed at start for developers: demo accounts, fixed codes. Areas add theirs here. */
const notes: string[] = []

export function addDemoNote(line: string) {
  notes.push(line)
}

export function demoNotes(): readonly string[] {
  return notes
}
