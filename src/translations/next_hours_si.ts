import type { NextHoursKey } from './next_hours_en';

// The same texts in Sinhala, typed against the English keys so that a missing key fails the type
// check. The hour comes before its postposition ("14:00 ට", at 14:00).
export const nextHoursSi: Record<NextHoursKey, string> = {
  title: 'ඊළඟ පැය 24',
  now: 'දැන්',
  temperatures: '{highTime} ට උපරිම {high}, {lowTime} ට අවම {low}',
  rainLikely: '{from} සිට {to} දක්වා වැසි ඇතිවීමට ඉඩ ඇත, උපරිම {max} %',
  rainLikelyAt: '{from} ට වැසි ඇතිවීමට ඉඩ ඇත, උපරිම {max} %',
  rainUnlikely: 'වැසි ඇතිවීමට ඉඩ අඩුය, උපරිම {max} %',
};
