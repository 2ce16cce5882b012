// What the browser's offline cache keeps as it is loaded, shared by the page and the build of
// its service worker.

/** A condition picture, on whatever host the service names: "https://host/weather/64x64/day/113.png". */
export const CONDITION_ICON_URL = /^https?:\/\/[^/]+\/weather\/64x64\/(day|night)\/\d+\.png$/;

/** The service worker's cache of condition pictures. */
export const CONDITION_ICON_CACHE = 'condition-icons';
