import { registerPlugin } from '@capacitor/core';

// Two small native plugins of our own; a shell built without them answers every call
// with "not implemented", which the callers treat as documented below.

export interface AppMetricaPlugin {
  activate(options: { apiKey: string; sessionTracking: boolean }): Promise<void>;
  reportEvent(options: { name: string; params: Readonly<Record<string, unknown>> }): Promise<void>;
}

export interface InstallSourcePlugin {
  /** The installer's package (Android) or the distribution channel such as "appStore" (iOS). */
  getInstallSource(): Promise<{ source: string }>;
}

export const AppMetrica = registerPlugin<AppMetricaPlugin>('AppMetrica');
export const InstallSourceNative = registerPlugin<InstallSourcePlugin>('InstallSource');
