/**
 * Whether to draw, once and out of sight, a part of a page that is otherwise drawn only on demand.
 * Phones run precompiled code, so that a first drawing costs no more than a later one: there is
 * nothing to rehearse.
 */
export function useIdleRehearsal(): boolean {
  return false;
}
