/**
 * The page's own language, `<html lang>`, kept equal to the interface
 * language so that screen readers and the browser's hyphenation and
 * spell-checking treat the texts as the language they are written in.
 */
export function setPageLanguage(language: string, root: HTMLElement = document.documentElement): void {
  root.lang = language;
}
