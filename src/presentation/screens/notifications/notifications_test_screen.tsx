/*
 * Loads the stored notifications once after mounting, keeps the full list in state and derives the
 * visible rows from it at each render, so changing the filter sends no request. Marking as read
 * goes to the backend first and then reloads the list, instead of editing rows locally. Before any
 * load has succeeded, a failure takes over the list area with a retry; after that it is reported
 * in a snack bar over the rows already there. The screen also starts the user's real-time channel.
 */
import { Box, Button, Chip } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIsMounted } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import type { NotificationModel } from '../../../data/models/notification_model';
import { useServices } from '../../../data/service/app_services';
import { LoadView, listState } from '../../widgets/load_view';
import { NotificationRow } from './notification_row';
import { NotificationService } from '../../../data/service/notification_service';
import { filterLabel, filterNotifications, MARKED_ALL_AS_READ, NOTIFICATION_FILTERS, NotificationsApi } from './notifications_api';
import { ScreenFrame } from '../../widgets/screen_frame';

const LOAD_FAILED = 'Could not load notifications';

/** The signed-in user's stored notifications, with local filters and "Mark all as read". */
export function NotificationsTestScreen(): React.JSX.Element {
  const services = useServices();
  // Kept across renders because `load` depends on it: a new object each time would give a new
  // `load`, and the effect that depends on it would request the list again after each render.
  const api = useMemo(() => new NotificationsApi(services.api), [services.api]);
  const isMounted = useIsMounted();
  const [filter, setFilter] = useState<string>('All');
  const [all, setAll] = useState<readonly NotificationModel[]>([]);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Set while nothing has loaded yet: the list area then shows the failure with a retry.
  const [loadFailed, setLoadFailed] = useState(false);
  // A ref, so `load` can read the latest value without listing it as a dependency. As state it
  // would change `load` after the first success and trigger a second load.
  const loadedOnce = useRef(false);
  // A ref changes at once, so a second click is stopped even before React renders again.
  const marking = useRef(false);

  // A failure arrives as null and not as a rejection, so callers can start this with `void`.
  const load = useCallback(async () => {
    const list = await api.load();
    // The answer may come after the user has left; nothing is set or shown then.
    if (!isMounted()) return;
    // Set before the null check, so a failed load ends the spinner too.
    setFirstLoadDone(true);
    // A failed load leaves the list as it was.
    if (list === null) {
      // With rows from an earlier load, a failed reload keeps them and shows a snack bar. With
      // none, the failure fills the list area and offers "Retry".
      if (loadedOnce.current) showSnackBar({ message: LOAD_FAILED, severity: 'error' });
      else setLoadFailed(true);
      return;
    }
    loadedOnce.current = true;
    setLoadFailed(false);
    setAll(list);
  }, [api, isMounted]);

  useEffect(() => {
    // The list loads once the first frame is on screen.
    const frame = requestAnimationFrame(() => void load());
    // Leaving before the frame runs means that no request is sent.
    return () => cancelAnimationFrame(frame);
  }, [load]);

  useEffect(() => {
    // The channel keeps one handler whoever starts it, so this adds no second toast.
    void new NotificationService(services.realtime, services.platform.prefs).initPusher();
  }, [services.realtime, services.platform.prefs]);

  const markAllAsRead = async (): Promise<void> => {
    if (marking.current) return;
    marking.current = true;
    try {
      const done = await api.markAllAsRead();
      if (!isMounted()) return;
      if (!done) {
        showSnackBar({ message: 'Could not mark notifications as read', severity: 'error' });
        return;
      }
      showSnackBar({ message: MARKED_ALL_AS_READ });
      // Awaited inside the `try`, so further clicks are ignored until the reload has finished as
      // well. If only this reload fails, the success message has already been shown and the
      // failure follows it.
      await load();
    } finally {
      // Runs on the early returns too, so a refused request can be tried again.
      marking.current = false;
    }
  };

  // Filters the full list, so going from "read" back to "All" brings the other rows back without a
  // request.
  const shown = filterNotifications(all, filter);
  // Ages are counted at each render from the device's clock.
  const now = services.platform.clock.now();
  return (
    <ScreenFrame bar={{ title: 'Notifications' }} sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        {NOTIFICATION_FILTERS.map((name) => {
          // The raw name is compared, not the label: the chip reads "Unread" while the filter
          // holds "unread".
          const selected = name === filter;
          return (
            <Chip
              key={name}
              label={filterLabel(name)}
              aria-pressed={selected}
              onClick={() => setFilter(name)}
              sx={{
                borderRadius: '20px',
                bgcolor: selected ? 'primary.main' : 'grey.300',
                color: selected ? 'common.white' : 'common.black',
                '&:hover': { bgcolor: selected ? 'primary.main' : 'grey.300' },
              }}
            />
          );
        })}
        <Box sx={{ flex: 1 }} />
        <Button
          variant="text"
          onClick={() => void markAllAsRead()}
          sx={{ fontSize: 14, fontWeight: 600, textTransform: 'none', color: 'primary.main', px: 1 }}
        >
          Mark all as read
        </Button>
      </Box>
      <LoadView
        state={loadFailed ? { error: LOAD_FAILED } : listState(!firstLoadDone, null, shown.length)}
        empty={
          <Box component="span" sx={{ fontSize: 20, color: 'text.primary' }}>
            No Data Found
          </Box>
        }
        onRetry={() => {
          // Both flags are cleared to bring the spinner back: the error is chosen ahead of the
          // loading state, so leaving `loadFailed` set would keep the failure on screen during the
          // retry.
          setFirstLoadDone(false);
          setLoadFailed(false);
          void load();
        }}
        minHeight={240}
      >
        <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2, py: 1 }}>
          {shown.map((n, i) => (
            <NotificationRow key={`${n.id}-${i}`} notification={n} now={now} />
          ))}
        </Box>
      </LoadView>
    </ScreenFrame>
  );
}
