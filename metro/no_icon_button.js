// Web stand-in for the vector-icons package's icon button, which the package attaches to every
// icon set it makes (`Icon.Button`) and the app never draws: its buttons are its own. Kept out,
// it keeps the toolkit's highlight touchable out with it. Drawn by mistake, it says so.
export default function createIconButtonComponent() {
  return function IconButton() {
    throw new Error("The icon sets' Icon.Button is not part of this build");
  };
}
