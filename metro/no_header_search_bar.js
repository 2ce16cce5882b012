// Web stand-in for the navigator header's search bar, which the app never asks for (it shows no
// headers): kept out so that its field and animations stay out of the bundle. Drawn by mistake,
// it says so.
export function HeaderSearchBar() {
  throw new Error('The header search bar is not part of this build');
}
