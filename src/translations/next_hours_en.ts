// Texts of the next-24-hours chart, in English. Placeholders in braces are filled in by the chart's
// summary: temperatures with their degree sign, hours in the device's own form.
export const nextHoursEn = {
  title: 'Next 24 hours',
  now: 'Now',
  temperatures: 'high {high} at {highTime}, low {low} at {lowTime}',
  rainLikely: 'rain likely from {from} to {to}, up to {max} %',
  rainLikelyAt: 'rain likely at {from}, up to {max} %',
  rainUnlikely: 'rain unlikely, up to {max} %',
} as const;

export type NextHoursKey = keyof typeof nextHoursEn;
export type NextHoursTexts = Readonly<Record<NextHoursKey, string>>;
