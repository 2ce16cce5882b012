import type { ErrorPageKey } from './error_page_en';

// The same texts in Sinhala, typed against the English keys so that a missing key fails the type
// check.
export const errorPageSi: Record<ErrorPageKey, string> = {
  somethingWentWrong: 'යම් දෝෂයක් සිදු විය',
  tryAgain: 'නැවත උත්සාහ කරන්න',
};
