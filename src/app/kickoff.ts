// Imported first by main, so the app's start-up code is asked for before React's own code evaluates and
// downloads while it does.
export const appStart = import('./start');
