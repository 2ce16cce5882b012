// What the alert and message bar hosts draw, with the component library's dialog and message bar
// they are made of: in the browser loaded apart from the start (see overlays.web.ts).
export { AlertDialog } from './alert_dialog';
export { SnackBar } from './snack_bar';
