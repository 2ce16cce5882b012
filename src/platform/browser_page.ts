// The browser page around the app: its bars' colour, its language, its own launch layer and the
// cache that keeps the app for starts without a network. Phones have none of these: the app is
// installed, shows the system's launch screen until its first frame and sets its status bar apart.

/** The colour a browser gives its own bar around the page. */
export function setBrowserBarColour(_colour: string): void {}

/** Tells the page the interface language (the browser uses it for fonts and screen readers). */
export function setDocumentLanguage(_language: string): void {}

/** Milliseconds the splash's fade has already run before the app drew its first frame. */
export function launchElapsedMs(): number {
  return 0;
}

/** Removes the page's own launch layer. */
export function dismissLaunchScreen(): void {}

/** Keeps the app for starts without a network. */
export function startOfflineCache(): void {}
