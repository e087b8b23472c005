// The template's font family, chosen by the build, and the price face: each weight's faces, then its text face.
// Declared with the start-up code, not in the page's first stylesheet: nothing before it draws text, and
// Lighthouse's simulation hangs each face on the stylesheet that declares it, so there it would count the
// faces' bytes against React's own code, which in fact arrives before the splash asks for any face.
import 'virtual:template-font';
import 'virtual:font/@fontsource/inter/500';
import 'virtual:font/@fontsource/inter/700';
import type { ReactElement } from 'react';
import { configureDependencies } from './configureDependencies';
import { createPlatform } from '@/core/platform';
import { parseSettings } from '@/core/settings';
import { debugLog } from '@/core/utils/log';
import { setBlocObserver } from '@/core/state/bloc';
import { setImageScheme } from '@/core/models/imageModel';
import { loadJsonReader } from '@/core/modules/network/json';
import { MyApp } from './MyApp';
import { startPlatform } from './platformStart';

export { registerShellWorker } from '@/core/platform/web/registerShellWorker';

/** What the root is made of once the start-up steps have run. */
export interface Started {
  readonly app: ReactElement;
  readonly report: (error: unknown) => void;
}

/** The start-up steps before the root: registry, crash reporting, analytics. Each waits for the one before. */
export async function startApp(): Promise<Started> {
  const settings = parseSettings(import.meta.env);
  setImageScheme(settings.imageScheme);
  // Resolves at once where the browser's parser keeps number literals.
  await loadJsonReader();
  const platform = await createPlatform(settings);
  const deps = configureDependencies(platform, settings);
  setBlocObserver({
    onTransition: (t) => debugLog(`${t.bloc}: ${t.current.kind} -> ${t.next.kind}`),
    onError: (bloc, error) => debugLog(`${bloc} handler failed: ${String(error)}`),
  });
  const report = await startPlatform(platform, settings, window);
  return { app: <MyApp services={deps} />, report };
}
