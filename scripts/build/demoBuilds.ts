// Where `npm test` builds each demo restaurant for the side-by-side journey.
import { join } from 'node:path';
import { DEFAULT_TEMPLATE, DEMO_TEMPLATES, REPO, demoTemplates } from './templates.ts';

export const DEMO_BUILDS = 'bash scripts/build-demos.sh';

export interface DemoBuild {
  name: string;
  /** The built app. */
  dir: string;
  template: string;
}

export function demoBuilds(): DemoBuild[] {
  return [
    { name: 'default', dir: join(REPO, 'dist'), template: DEFAULT_TEMPLATE.file },
    ...demoTemplates().map((name) => ({ name, dir: join(REPO, 'dist-templates', name), template: join(DEMO_TEMPLATES, name, 'template.json') })),
  ];
}
