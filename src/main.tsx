import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The template's font family, chosen by the build.
import 'virtual:template-font';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import '@/ui/ui.css';
import './app/app.css';
import { configureDependencies } from './app/configureDependencies';
import { createPlatform } from '@/core/platform';
import { parseSettings } from '@/core/settings';
import { debugLog } from '@/core/utils/log';
import { setBlocObserver } from '@/core/state/bloc';
import { setImageScheme } from '@/core/models/imageModel';
import { loadJsonReader } from '@/core/modules/network/json';
import { registerShellWorker } from '@/core/platform/web/registerShellWorker';
import { MyApp } from './app/MyApp';
import { startPlatform } from './app/platformStart';

/** Start-up: registry, crash reporting, analytics, then the root. Each step waits for the one before. */
async function main(): Promise<void> {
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

  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: report,
    onUncaughtError: report,
    onRecoverableError: report,
  });
  const app = <MyApp services={deps} />;
  // Development builds mount everything twice, which shows an effect that does not undo itself.
  root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  registerShellWorker();
}

void main();
