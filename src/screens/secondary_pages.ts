// The pages opened from the home screen, and the message bar that only they ask for, in one module
// so that the browser build makes them one script: loaded apart, parts that share a component
// would have it in a script of their own that the app loads at start.
export { AlertsScreen } from './alerts/alerts_screen';
export { LocationManage } from './location_manage/location_manage_screen';
export { SearchScreen } from './search/search_screen';
export { SettingsScreen } from './settings/settings_screen';
export { SnackBar } from './components/snack_bar';
