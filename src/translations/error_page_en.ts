// The page shown in place of a screen that failed to draw, in English.
export const errorPageEn = {
  somethingWentWrong: 'Something went wrong',
  tryAgain: 'Try again',
} as const;

export type ErrorPageKey = keyof typeof errorPageEn;
