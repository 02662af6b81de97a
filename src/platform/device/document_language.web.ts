/** Keeps the page's lang attribute on the language the app shows, for screen readers. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
