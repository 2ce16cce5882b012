import { isSamePlace, type LocationSuggestion } from '../../model/location_search';

/**
 * The second line of a place: region, one blank, country; the blank is left out when the region
 * is empty. A missing region or country counts as empty rather than showing as a word.
 */
export function placeSubtitle(place: LocationSuggestion): string {
  const region = place.region ?? '';
  const country = place.country ?? '';
  return region === '' ? country : `${region} ${country}`;
}

/** True when `place` is the favourite; with no favourite, no place is. */
export function isFavourite(place: LocationSuggestion, favourite: LocationSuggestion | undefined): boolean {
  return favourite !== undefined && isSamePlace(place, favourite);
}
