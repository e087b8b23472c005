import { useEffect } from 'react';
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { dismissBootSplash } from '@/ui/bootSplash';
import { Screen } from '@/ui/screen';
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
      (error: Error) => {
        // Nothing follows a template that cannot be read: the page's own splash must not hide the message.
        dismissBootSplash();
        if (live) requestAnimationFrame(() => Toast.show(error.message, 'error'));
      },
    );
    return () => {
      live = false;
    };
  }, [controller, nav]);

  // Nothing to show before the template is read; its colours are not known yet.
  return <Screen testId="template-page">{null}</Screen>;
}
