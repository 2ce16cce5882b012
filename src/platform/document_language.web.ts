/** Marks the page with the interface language, for fonts, hyphenation and screen readers. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
