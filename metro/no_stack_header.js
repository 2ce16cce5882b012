// Web stand-in for the stack navigator's header, which the app never shows (every page is drawn
// with `headerShown: false`): kept out so that the header's bar, title, back button and their
// styles stay out of the bundle. The navigator still asks each page whether it shows one, and draws
// nothing when it does not. Drawn by mistake, it says so.
export function Header() {
  throw new Error('The stack header is not part of this build');
}
