/**
 * The factor that multiplies every text size of the app (not the layout's sizes). It stays 1
 * until the system's font scale and the browser's zoom are read here.
 */
export function useTextScale(): number {
  return 1;
}
