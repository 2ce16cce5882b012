/** Props that keep a decorative icon out of the screen reader's way on phones. */
export const iconAccessibilityProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
