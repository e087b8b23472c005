import { ChangeNotifier } from '@/core/state/bloc';
import type { AssetBundle } from '@/core/platform/types';
import { readTemplate, TEMPLATE_ERROR } from '../data/templateAsset';
import type { Template } from '../domain/template';

/** Holds the loaded template. It never notifies: screens read it without listening. */
export class TemplateController extends ChangeNotifier {
  private loaded: Template | null = null;

  constructor(private readonly assets: AssetBundle) {
    super();
  }

  /** Rejects with the text "Ошибка шаблона" on any failure. */
  async initTemplate(): Promise<void> {
    try {
      this.loaded = await readTemplate(this.assets);
    } catch {
      throw new Error(TEMPLATE_ERROR);
    }
  }

  get isLoaded(): boolean {
    return this.loaded !== null;
  }

  get template(): Template {
    if (!this.loaded) throw new Error('The template is read before it has loaded');
    return this.loaded;
  }
}
