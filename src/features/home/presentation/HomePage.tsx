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
    return session.attach({
      signIn: () => nav.replace('AuthRouter', 'AuthPhonePageRoute'),
      openCart: () => CartDialog.show(overlays),
      connectionError: (retry) => {
        // One sheet at a time: a second failure while it shows changes nothing.
        if (connectionSheet) return;
        const sheet = InternetErrorDialog.show(async () => retry());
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
          <HomeProducts scrollRef={scrollRef} />
        </main>
      </PullToRefresh>
    </Screen>
  );
}
