/*
 * Loads the customer's booking history and shows it as a list of cards that can be pulled to
 * refresh. The effect starts the first load, and both "Retry" and the pull gesture call the same
 * function again. Each call puts the screen back to loading, and its outcome passes through one
 * union value that is mapped to the state the load view draws. Tapping a card's details pushes the
 * detail screen with that booking's code.
 */
import { Box, Stack } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import type { OrderModel } from '../../../data/models/order_model';
import { useServices } from '../../../data/service/app_services';
import { LoadView, type LoadState } from '../../widgets/load_view';
import { OrderCard } from './order_card';
import { OrderDetailScreen } from './order_detail_screen';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * One value for the whole load, so a message exists only when it failed and orders only when it
 * succeeded.
 */
type HistoryLoad = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; orders: OrderModel[] };

/**
 * An empty list becomes 'empty', which shows "No orders found."; one order or more gives
 * 'content'.
 */
function loadState(load: HistoryLoad): LoadState {
  if (load.kind === 'loading') return 'loading';
  if (load.kind === 'failed') return { error: `Error: ${load.message}` };
  return load.orders.length === 0 ? 'empty' : 'content';
}

/** The signed-in customer's bookings, newest as the backend orders them. */
export function OrdersScreen(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [load, setLoad] = useState<HistoryLoad>({ kind: 'loading' });
  // Only the latest load may show its outcome.
  const latest = useRef(0);

  const reload = useCallback(() => {
    // With two quick reloads the tickets are 1 and 2; when the answer to 1 arrives, the counter
    // reads 2 and that answer is dropped.
    const ticket = ++latest.current;
    setLoad({ kind: 'loading' });
    services.orders.getBookHistory().then(
      (orders) => {
        if (isMounted() && ticket === latest.current) setLoad({ kind: 'loaded', orders });
      },
      (e: unknown) => {
        // A late failure is held to the same test, so it can't replace the orders of a newer load.
        if (isMounted() && ticket === latest.current) setLoad({ kind: 'failed', message: errorText(e) });
      },
    );
  }, [services, isMounted]);

  useEffect(() => reload(), [reload]);

  const openDetail = (code: string): void => {
    void navigator.push(() => <OrderDetailScreen bookingCode={code} />);
  };

  return (
    <ScreenFrame
      heading={{
        title: 'Orders',
        sx: { fontSize: 24, fontWeight: 700, color: 'common.black' },
        rowSx: { px: 2, pb: 1.5, bgcolor: 'common.white' },
      }}
      top={16}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'grey.50' }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LoadView state={loadState(load)} empty="No orders found." onRetry={reload}>
          {() => (
            <PullToRefresh onRefresh={reload}>
              <Stack spacing={2} sx={{ p: 2, pb: 12 }}>
                {(load.kind === 'loaded' ? load.orders : []).map((order) => (
                  <OrderCard key={order.code} order={order} onViewDetails={openDetail} />
                ))}
              </Stack>
            </PullToRefresh>
          )}
        </LoadView>
      </Box>
    </ScreenFrame>
  );
}
