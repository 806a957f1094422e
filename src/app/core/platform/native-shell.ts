/** True inside the native shell, whose plugins are loaded with cordova.js before the app starts. */
export function inNativeShell(): boolean {
  return 'cordova' in window;
}
