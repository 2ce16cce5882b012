/** On phones the app is installed: there is nothing to keep for starts without a network. */
export function startOfflineCache(): void {}
