export type HomePage = 'addLocation' | 'loading' | 'data';

/**
 * What the home screen shows: the report as soon as it is loaded (whatever `isEmpty` holds), else
 * the add-location page when no place is saved, else the loading page.
 */
export function choosePage(isLoading: boolean, isEmpty: boolean): HomePage {
  if (!isLoading) return 'data';
  return isEmpty ? 'addLocation' : 'loading';
}
