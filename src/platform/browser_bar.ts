/** The colour a browser gives its own bar around the page; a phone's status bar is set apart. */
export function setBrowserBarColour(_colour: string): void {}
