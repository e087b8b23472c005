/*
 * Shows a connection failure with a button that runs the caller's reload.
 * `InternetErrorDialog.show` opens a sheet whose content runs that reload at most once at a time
 * and closes itself when the reload settles. `InternetErrorView` holds no state and leaves the
 * meaning of a tap to its `onRetry`, so a page can also place it inline, without the sheet.
 */
import { useRef, type CSSProperties } from 'react';
import { debugLog } from '@/core/utils/log';
import { Button, NoGlowScroll, openSheet, TextView, type CloseFn, type OverlayHandle } from '@/ui';
import refreshImage from '../../../../assets/images/internet_refresh.png';
import errorImage from '../../../../assets/images/internet_error.png';

/** The connection-error sheet; `retry` is the caller's reload. */
export const InternetErrorDialog = {
  // The returned handle lets the caller follow the sheet; the home page reads its `closing` and
  // `closed` to decide whether a new failure needs a new sheet.
  show(retry: () => Promise<void>): OverlayHandle<void> {
    return openSheet<void>((close) => <InternetError retry={retry} close={close} />, { size: 0.9, label: 'Нет соединения' });
  },
};

function InternetError({ retry, close }: { retry: () => Promise<void>; close: CloseFn<void> }) {
  // A ref changes at once and without a redraw, so a second tap handled before the next render
  // already sees it.
  const running = useRef(false);

  const onRetry = async () => {
    // A second tap while the reload runs would start it twice.
    if (running.current) return;
    running.current = true;
    try {
      await retry();
    } catch (error) {
      // The button drops the promise of `onRetry`, so a rejection not caught here would surface as
      // an unhandled one.
      debugLog(`Retry failed: ${String(error)}`);
    } finally {
      // Runs after success and failure alike: the sheet closes either way, and a reload that fails
      // again has to be reported anew by whoever started it.
      running.current = false;
      close();
    }
  };

  return (
    <NoGlowScroll style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <InternetErrorView onRetry={() => void onRetry()} style={{ margin: 'auto 0' }} />
    </NoGlowScroll>
  );
}

/** The connection-error picture, texts and "Повторить": the sheet's content, and what a page whose loads failed shows in their place. */
export function InternetErrorView({ onRetry, style, testId = 'internet-error' }: { onRetry: () => void; style?: CSSProperties; testId?: string }) {
  // The caller's `style` is spread last and so overrides the defaults; the sheet passes `auto`
  // vertical margins to centre the block in its column.
  return (
    <div data-testid={testId} style={{ padding: '32px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', ...style }}>
      <div style={{ position: 'relative', width: 150, height: 150, flex: 'none' }}>
        <img src={refreshImage} alt="" width={150} height={150} style={{ display: 'block' }} />
        <img src={errorImage} alt="" width={34} height={29} style={{ position: 'absolute', top: 26, right: 26 }} />
      </div>
      <TextView size={17} weight={600} style={{ marginTop: 24 }}>
        К сожалению, возникла проблема...
      </TextView>
      <TextView size={15} weight={500} role="subtitle_color" fallback="#A1A1A1" style={{ marginTop: 16 }}>
        Пожалуйста, повторите попытку
      </TextView>
      <Button onTap={onRetry} width={171.5} height={48} style={{ marginTop: 24, flex: 'none' }}>
        Повторить
      </Button>
    </div>
  );
}
