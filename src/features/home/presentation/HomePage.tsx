import { useEffect, useRef } from 'react';
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { CartDialog } from '@/features/cart';
import { usePaymentResume } from '@/features/checkout';
import { InternetErrorDialog } from '@/features/error';
import { PullToRefresh, Screen, Toast, useColor, useOverlays, type OverlayHandle } from '@/ui';
import { HomeAppBar } from './HomeAppBar';
import { HomeCart } from './HomeCart';
import { HomeCategory } from './HomeCategory';
import { HomeFeed } from './HomeFeed';
import { useForegroundRefresh } from './homeForeground';
import { HomeLoadFailed } from './HomeLoadFailed';
import { HomeNotification } from './HomeNotification';
import { HomeProducts } from './HomeProducts';
import { HomeSearch } from './HomeSearch';
import { useHomeRevealed } from './homeReveal';
import { HomeSession } from './homeSession';
import { HomeWorkStatus } from './HomeWorkStatus';
import styles from './home.module.css';

/** The shopping front page: header, notices, unfinished orders, search, tabs and the product grid. */
export function HomePage() {
  const c = useColor();
  const nav = useNav();
  const overlays = useOverlays();
  const session = useProvided(HomeSession);
  const scrollRef = useRef<HTMLDivElement>(null);
  const revealed = useHomeRevealed();

  // What the session cannot show by itself; attached before the loads so no answer finds it missing.
  useEffect(() => {
    let connectionSheet: OverlayHandle<void> | null = null;
    let retried = false;
    return session.attach({
      signIn: () => nav.replace('AuthRouter', 'AuthPhonePageRoute'),
      openCart: () => CartDialog.show(overlays),
      connectionError: (retry) => {
        // One sheet at a time: a second failure while it shows changes nothing. One after its retry, or
        // while it slides away, is a failure of its own and gets its own sheet.
        if (connectionSheet && !connectionSheet.closing && !retried) return;
        retried = false;
        const sheet = InternetErrorDialog.show(async () => {
          if (connectionSheet === sheet) retried = true;
          retry();
        });
        connectionSheet = sheet;
        void sheet.closed.then(() => {
          if (connectionSheet === sheet) connectionSheet = null;
        });
      },
      errorToast: (text) => Toast.show(text, 'error'),
    });
  }, [session, nav, overlays]);

  // The shared loads, once, when the page is first built.
  useEffect(() => session.load(), [session]);

  // Back from the payment page (web build): the flow it was left for is finished here.
  usePaymentResume();
  // Back in front after a while: the cart and the orders strip read again, quietly.
  useForegroundRefresh();

  return (
    <Screen testId="home-page" bottom={<HomeCart />}>
      <PullToRefresh onRefresh={session.refresh} color={c('title_color', '#262728')} stroke={2.5} scrollRef={scrollRef} label="Главная" testId="home-scroll">
        {/* Laid out at once, drawn together once its first answers are in: no block appears above another later. */}
        <main className={styles.page} style={revealed ? undefined : { visibility: 'hidden' }} data-revealed={revealed}>
          <HomeNotification />
          <HomeAppBar />
          <HomeWorkStatus />
          <HomeFeed />
          <HomeSearch />
          <HomeCategory />
          <HomeLoadFailed />
          <HomeProducts scrollRef={scrollRef} />
        </main>
      </PullToRefresh>
    </Screen>
  );
}
