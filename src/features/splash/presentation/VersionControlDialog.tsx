/*
 * Shows the update prompt and carries out the user's choice. `offer.optional` governs the whole
 * flow: it adds the decline button, closes the dialog after the update button is used, and lets
 * the overlay be dismissed. Updating opens a store page or the offered link, while declining
 * stores the current time as the start of the quiet period.
 */
import type { Platform } from '@/core/platform/types';
import { Launcher } from '@/core/utils/launcher';
import { debugLog } from '@/core/utils/log';
import type { TemplateBuild } from '@/features/template';
import { Button } from '@/ui/controls';
import { openDialog, type CloseFn } from '@/ui/overlayStore';
import { TextView } from '@/ui/screen';
import { useColor } from '@/ui/theme';
import type { UpdateOffer } from './startUp';
import { writeCooldown } from './versionCooldown';

interface Props {
  offer: UpdateOffer;
  build: TemplateBuild;
  platform: Platform;
  close: CloseFn<void>;
}

/** The update dialog: an offered update can be declined, a required one stays. */
export function VersionControlDialog({ offer, build, platform, close }: Props) {
  const c = useColor();
  const { optional } = offer;

  const update = async () => {
    // `openUpdate` catches its own errors, so an optional dialog closes even when the page could
    // not be opened. A required one stays, and the button can be pressed again.
    await openUpdate(offer, build, platform);
    if (optional) close();
  };
  const decline = async () => {
    // The write is awaited before closing. Only this button reaches it: dismissing with back or an
    // outside tap stores no time from here.
    await writeCooldown(platform.store, new Date());
    close();
  };

  return (
    <div
      data-testid="version-dialog"
      style={{ padding: '24px 16px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <TextView size={20} weight={700}>
        Обновить приложение
      </TextView>
      <TextView size={12} weight={500} role="subtitle_color" fallback="rgba(60, 60, 67, 0.6)" style={{ marginTop: 8 }}>
        Ваша версия приложения устарела
      </TextView>
      <Button onTap={() => void update()} fontSize={14} fontWeight={600} style={{ marginTop: 24 }}>
        {optional ? 'Обновить сейчас' : 'Обновить'}
      </Button>
      {optional && (
        <Button
          onTap={() => void decline()}
          fontSize={14}
          fontWeight={500}
          background={c('minor_button_color', '#F0F0F0')}
          textColor={c('main_button_text_color', '#262728')}
          style={{ marginTop: 8 }}
        >
          Нет, спасибо
        </Button>
      )}
    </div>
  );
}

/** The store the app came from, or the server's link. */
async function openUpdate(offer: UpdateOffer, build: TemplateBuild, platform: Platform): Promise<void> {
  try {
    // A store is used only when its identifier is present too. With source `google_play` and a
    // null `bundle`, for example, both store branches are skipped and the offered link is
    // launched.
    if (offer.installSource === 'google_play' && build.bundle) {
      // Awaited inside the `try`, so a rejected promise reaches the `catch` below instead of the
      // caller.
      await platform.installSource.openStorePage({ store: 'google_play', bundle: build.bundle });
    } else if (offer.installSource === 'app_store' && build.appStoreId) {
      await platform.installSource.openStorePage({ store: 'app_store', appStoreId: build.appStoreId });
    } else {
      await Launcher.url(platform.launcher, offer.link);
    }
  } catch (error) {
    debugLog(`Could not open the store page: ${String(error)}`);
  }
}

/** Back and a tap outside close it only when the update is optional. */
export function showVersionControlDialog(offer: UpdateOffer, build: TemplateBuild, platform: Platform): void {
  openDialog<void>((close) => <VersionControlDialog offer={offer} build={build} platform={platform} close={close} />, {
    dismissible: offer.optional,
    radius: 20,
    label: 'Обновить приложение',
  });
}
