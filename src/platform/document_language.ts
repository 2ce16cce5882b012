/** Tells the platform the interface language (the browser uses it for fonts and screen readers). */
export function setDocumentLanguage(_language: string): void {}
