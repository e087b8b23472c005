import { useEffect } from 'react';
import { TemplateController } from '@/features/template';
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { AuthFlow } from './authFlow';

/** Decides whether the user has to sign in: home when optional or already signed in, else the phone page. */
export function AuthCheckPage() {
  const flow = useProvided(AuthFlow);
  const template = useProvided(TemplateController).template;
  const nav = useNav();

  useEffect(() => {
    let live = true;
    void (async () => {
      if (!template.app.authRequired) return nav.replace('HomeRouter');
      const signedIn = await flow.isSignedIn();
      if (live) nav.replace(signedIn ? 'HomeRouter' : 'AuthPhonePageRoute');
    })();
    return () => {
      live = false;
    };
  }, [flow, template, nav]);

  return <div data-testid="auth-check-page" style={{ height: '100%' }} />;
}
