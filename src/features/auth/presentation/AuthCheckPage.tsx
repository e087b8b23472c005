import { useEffect } from 'react';
import { useServices } from '@/app/services';
import { NoParams } from '@/core/usecases/result';
import { TemplateController } from '@/features/template/presentation/templateController';
import { useNav } from '@/routes/navContext';
import { useProvided } from '@/routes/scope';
import { GetCredentials } from '../domain/usecases';

/** Decides whether the user has to sign in: home when optional or already signed in, else the phone page. */
export function AuthCheckPage() {
  const { registry } = useServices();
  const template = useProvided(TemplateController).template;
  const nav = useNav();

  useEffect(() => {
    let live = true;
    void (async () => {
      if (!template.app.authRequired) return nav.replace('HomeRouter');
      const stored = await registry.get(GetCredentials).call(NoParams);
      if (live) nav.replace(stored.ok ? 'HomeRouter' : 'AuthPhonePageRoute');
    })();
    return () => {
      live = false;
    };
  }, [registry, template, nav]);

  return <div data-testid="auth-check-page" style={{ height: '100%' }} />;
}
