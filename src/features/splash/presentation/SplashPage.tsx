import { useCallback, useEffect, useState } from 'react';
import { PLATFORM } from '@/core/platform/key';
import { ColorUtil } from '@/core/utils/color';
import { TemplateController } from '@/features/template';
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { dismissBootSplash } from '@/ui/bootSplash';
import { loadFontFaces } from '@/ui/fonts';
import { loadIcons } from '@/ui/icon';
import { preloadOverlayFrames } from '@/ui/overlay';
import { useScale } from '@/ui/scale';
import { PRICE_FONT, useTheme } from '@/ui/theme';
import { SIGN_IN_AHEAD, SplashStartUp, type UpdateOffer } from './startUp';
import { debugLog } from '@/core/utils/log';
import type * as VersionDialogModule from './VersionControlDialog';

// The update dialog is rarely shown: its code (and its controls') comes in a chunk fetched during the splash.
let versionDialog: Promise<typeof VersionDialogModule> | null = null;
const loadVersionDialog = () => (versionDialog ??= import('./VersionControlDialog'));

// The faces each next page draws before its first product card or field: home's search and card names (400),
// tabs, address label and add buttons (500), address and order statuses (600), unfinished orders' titles
// (700), and the cards' prices (the price face, 700, with its rouble sign). Others load when drawn.
const HOME_WEIGHTS = [400, 500, 600, 700];
const HOME_PRICE_WEIGHTS = [700];
const SIGN_IN_WEIGHTS = [400, 500, 700];

/** The restaurant's splash: shown until the start-up work ends, then the sign-in group. */
export function SplashPage() {
  const startUp = useProvided(SplashStartUp);
  const platform = useProvided(PLATFORM);
  const signIn = useProvided(SIGN_IN_AHEAD);
  const template = useProvided(TemplateController).template;
  const nav = useNav();
  const scale = useScale();
  const { font } = useTheme();
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  const drawn = picture !== 'loading';
  const onDrawn = useCallback((outcome: 'shown' | 'failed') => {
    setPicture(outcome);
    // The page's own splash, drawn before the scripts ran, gives way to this one, also when the picture
    // cannot load: else it would stay over every page after it.
    dismissBootSplash();
  }, []);
  useEffect(() => dismissBootSplash, []);

  // Once the splash is drawn, the rest of its second fetches what follows: with stored credentials (or no
  // sign-in required) home's code and faces, else the sign-in page. The sign-in page's code, and its phone
  // mask, are fetched only when it will be shown.
  useEffect(() => {
    if (!drawn) return;
    let live = true;
    // Only a required sign-in looks at the stored credentials on the way in.
    const home = template.app.authRequired ? signIn.prepare() : Promise.resolve(true);
    nav.prefetch('AuthRouter');
    preloadOverlayFrames();
    void loadVersionDialog().catch(() => undefined);
    void loadIcons();
    void home.then((signedIn) => {
      if (!live) return;
      if (signedIn) {
        nav.prefetch('HomeRouter');
        loadFontFaces(font, HOME_WEIGHTS);
        loadFontFaces(PRICE_FONT, HOME_PRICE_WEIGHTS);
      } else {
        nav.prefetch('AuthPhonePageRoute');
        loadFontFaces(font, SIGN_IN_WEIGHTS);
      }
    });
    return () => {
      live = false;
    };
  }, [drawn, nav, font, signIn, template]);

  useEffect(() => {
    let live = true;
    const showUpdate = (offer: UpdateOffer) =>
      void loadVersionDialog().then(
        (dialog) => live && dialog.showVersionControlDialog(offer, template.build, platform),
        (error: unknown) => debugLog(`Update dialog not loaded: ${String(error)}`),
      );
    void startUp.run(showUpdate).finally(() => live && nav.replace('AuthRouter'));
    return () => {
      live = false;
    };
  }, [startUp, platform, template, nav]);

  const { splash } = template.app;
  const side = scale.sp(125);
  const radius = scale.sp(30);
  return (
    <div
      data-testid="splash-page"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: ColorUtil.toCss(splash.backgroundColor) }}
    >
      <div
        style={{
          width: side,
          height: side,
          borderRadius: radius,
          background: ColorUtil.toCss(splash.panelColor),
          boxShadow: '0 3px 20px rgba(0, 0, 0, 0.2)',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="splash-picture"
          style={{ width: '100%', height: '100%', opacity: picture === 'shown' ? 1 : 0, transition: 'opacity 300ms ease-in-out' }}
        >
          <img
            src={splash.icon}
            alt=""
            onLoad={() => onDrawn('shown')}
            onError={() => onDrawn('failed')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </div>
      </div>
    </div>
  );
}
