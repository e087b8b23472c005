import { useEffect, useLayoutEffect, useState } from 'react';
import { TemplateController } from '@/features/template';
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { AuthFlow } from './authFlow';

/** Decides whether the user has to sign in: home when optional or already signed in, else the phone page. */
export function AuthCheckPage() {
  const flow = useProvided(AuthFlow);
  const template = useProvided(TemplateController).template;
  const nav = useNav();
  // Known at once when sign-in is optional or the check ran during the splash: then this page moves on
  // before it is ever drawn.
  const [known] = useState(() => (template.app.authRequired ? flow.takeSettled() : true));

  useLayoutEffect(() => {
    if (known !== undefined) nav.replace(known ? 'HomeRouter' : 'AuthPhonePageRoute');
  }, [known, nav]);

  useEffect(() => {
    if (known !== undefined) return;
    let live = true;
    void flow.isSignedIn().then((signedIn) => live && nav.replace(signedIn ? 'HomeRouter' : 'AuthPhonePageRoute'));
    return () => {
      live = false;
    };
  }, [known, flow, nav]);

  return <div data-testid="auth-check-page" style={{ height: '100%' }} />;
}
