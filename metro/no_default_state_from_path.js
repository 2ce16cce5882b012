// Web stand-in for the navigation library's default reader of browser addresses, which the app
// replaces with its own (`makeLinking` in src/navigation.ts gives `getStateFromPath`): the
// library only falls back on this one when no reader is given. Called by mistake, it says so.
export function getStateFromPath() {
  throw new Error('The default getStateFromPath is not part of this build: give linking its own');
}
