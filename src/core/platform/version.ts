/** The version name the build was made with (package.json, injected by Vite). */
export function buildVersionName(): string {
  return typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== '' ? __APP_VERSION__ : '1.0.0';
}
