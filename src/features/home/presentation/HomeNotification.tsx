import { useEffect } from 'react';
import { PLATFORM } from '@/core/platform/key';
import { useProvided } from '@/core/state/scope';
import { localNotificationService, startPushHandling } from '@/core/utils/notifications';
import { OrderDialog } from '@/features/order';
import { useOverlays } from '@/ui';

/** Draws nothing: connects the home screen to push messages while it lives (a tap on an order's opens it). */
export function HomeNotification() {
  const platform = useProvided(PLATFORM);
  const overlays = useOverlays();
  useEffect(
    () => startPushHandling(platform.push, localNotificationService(platform.localNotifications), (id) => OrderDialog.show(overlays, id)),
    [platform, overlays],
  );
  return null;
}
