import { useEffect } from 'react';
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { Toast } from '@/ui/toast';
import { TemplateController } from './templateController';

/** Loads the template, then hands over to the splash; on failure stays empty with an error toast. */
export function TemplatePage() {
  const controller = useProvided(TemplateController);
  const nav = useNav();

  useEffect(() => {
    let live = true;
    controller.initTemplate().then(
      () => live && nav.replace('SplashRouter'),
      (error: Error) => live && requestAnimationFrame(() => Toast.show(error.message, 'error')),
    );
    return () => {
      live = false;
    };
  }, [controller, nav]);

  return <div data-testid="template-page" style={{ height: '100%', background: '#fff' }} />;
}
