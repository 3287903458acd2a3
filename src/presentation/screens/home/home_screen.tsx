import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { brand, BRAND_COLOR } from '../../theme/theme';
import { useIsCurrentRoute } from '../../../core/navigation';
import { useSnackBarInset } from '../../../core/widgets/snack_bar';
import { useServices } from '../../../data/service/app_services';
import { NotificationService } from '../../../data/service/notification_service';
import { HOME_TABS } from './home_tabs';
import { safeInset } from '../../widgets/safe_inset';

/** MUI's bottom navigation height; snack bars rise above it. */
const BOTTOM_BAR_PX = 56;

/**
 * The signed-in frame: only the selected tab's screen and a fixed bar of five
 * tabs. Each switch builds the selected tab afresh, so it loads again; nothing
 * of the tab it leaves is kept.
 */
export function HomeScreen(): React.JSX.Element {
  const { realtime, platform } = useServices();
  const [selected, setSelected] = useState(0);
  const [service] = useState(() => new NotificationService(realtime, platform.prefs));
  const started = useRef(false);
  useSnackBarInset(BOTTOM_BAR_PX, useIsCurrentRoute());

  useEffect(() => {
    // Once per shell, also under the development double mount; nothing waits for it.
    if (started.current) return;
    started.current = true;
    // The subscription outlives the shell: it ends at sign-out, not when the shell goes away.
    void service.initPusher();
  }, [service]);

  const onItemTapped = (index: number): void => setSelected(index);
  // The bar answers the tap at once; the tab it opens (and the one it leaves) is
  // built in the background, so the tap's frame is not held up by a whole screen.
  const shown = useDeferredValue(selected);
  // The same element while the tab stays, so redrawing the bar leaves the tab's screen alone.
  const content = useMemo(() => HOME_TABS[shown]?.screen(), [shown]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box key={shown} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {content}
      </Box>
      <Paper square elevation={8} sx={{ bgcolor: brand.barTranslucent, pb: safeInset('bottom') }}>
        <BottomNavigation
          showLabels
          value={selected}
          onChange={(_event, index: number) => onItemTapped(index)}
          sx={{
            bgcolor: 'transparent',
            '& .MuiBottomNavigationAction-root': { color: 'grey.600', minWidth: 0, px: 0.5 },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: BRAND_COLOR },
          }}
        >
          {HOME_TABS.map((t) => (
            <BottomNavigationAction key={t.label} label={t.label} icon={t.icon} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
