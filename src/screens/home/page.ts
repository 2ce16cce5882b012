export type HomePage = 'addLocation' | 'loading' | 'loadFailed' | 'data';

/**
 * What the home screen shows: the report as soon as it is loaded (whatever `isEmpty` holds), else
 * the add-location page when no place is saved, else the page of a failed load when the first
 * report of a saved place could not be had, else the loading page.
 */
export function choosePage(isLoading: boolean, isEmpty: boolean, loadFailed = false): HomePage {
  if (!isLoading) return 'data';
  if (isEmpty) return 'addLocation';
  return loadFailed ? 'loadFailed' : 'loading';
}
