/** The browser's own yes/no question, kept here so that tests can answer it. */
export function confirmAction(text: string): boolean {
  return window.confirm(text)
}
