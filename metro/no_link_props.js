// Web stand-in for the navigation library's link properties hook, which only its `Link` and its
// elements' button use; the app draws neither. Called by mistake, it says so.
export function useLinkProps() {
  throw new Error('useLinkProps is not part of this build');
}
