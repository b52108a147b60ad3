import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { QueuedAlerts } from '../platform/web/alerts';

// The dialog (and the toolkit's modal under it) loads with the first alert: the first screen
// does not need it.
const AlertDialog = lazy(() => import('./AlertDialog'));

/** Draws the first queued alert as a modal dialog. */
export function AlertHost({ alerts }: { alerts: QueuedAlerts }) {
  const alert = useSyncExternalStore(alerts.subscribe, alerts.current, alerts.current);
  if (!alert) return null;
  return (
    <Suspense fallback={null}>
      <AlertDialog alerts={alerts} alert={alert} />
    </Suspense>
  );
}
