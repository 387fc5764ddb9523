/** The app's name: its title bar, its store listing and the native shells' app name. */
export const appTitle = 'Recitation Player';
