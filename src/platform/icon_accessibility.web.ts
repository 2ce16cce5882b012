/** In the browser a glyph icon is an image that takes no focus. */
export const iconAccessibilityProps = { role: 'img', focusable: false } as const;
