// First: the app's start-up code is on its way before React's evaluates.
import { appStart } from './app/kickoff';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/ui/ui.css';
import './app/app.css';

/**
 * The first screen is React and this: the page draws the restaurant's splash before any script, and the
 * start-up steps with everything they build come in their own chunk, asked for at once.
 */
async function main(): Promise<void> {
  const { startApp, registerShellWorker } = await appStart;
  const { app, report } = await startApp();
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: report,
    onUncaughtError: report,
    onRecoverableError: report,
  });
  // Development builds mount everything twice, which shows an effect that does not undo itself.
  root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  registerShellWorker();
}

void main();
