import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, logError, logInfo } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { toIsoText } from '../../../core/utils/date_text';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { DatePickerDialog } from '../../widgets/date_picker_dialog';
import type { LocationModel } from '../../../data/models/location_model';
import { useServices } from '../../../data/service/app_services';
import { brand } from '../../theme/theme';
import { YachtListScreen } from '../search/yacht_list_screen';
import {
  chooserItems,
  dateFieldText,
  DEFAULT_LOCATION_ID,
  LAST_PICKABLE_DAY,
  locationIdFor,
  searchCardMap,
  SELECTED_DATE_KEY,
  startingDate,
  WHERE,
} from './search_card_rules';

type Load = { status: 'running' } | { status: 'failed'; text: string } | { status: 'done' };

const outlined = {
  border: 1,
  borderColor: 'common.white',
  borderRadius: '8px',
  px: 1.5,
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  position: 'relative',
} as const;

/** The search card over the explore banner: destination, date and "Search". */
export function SearchButtonWidget(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [load, setLoad] = useState<Load>({ status: 'running' });
  const [selection, setSelection] = useState(WHERE);
  const [items, setItems] = useState<string[]>([WHERE]);
  const [date, setDate] = useState<Date | null>(null);
  const locations = useRef<Promise<LocationModel[]> | null>(null);
  const locid = useRef(DEFAULT_LOCATION_ID);

  const fetchAndInitialize = useCallback((): Promise<{ list: LocationModel[]; title: string | null }> => {
    const run = (async () => {
      const title = await services.locations.getSelectedLocationTitle();
      if (title !== null && isMounted()) setSelection(title);
      const list = await services.locations.getLocations();
      if (list.length > 0 && isMounted()) setItems(chooserItems(list));
      const stored = await services.platform.prefs.getString(SELECTED_DATE_KEY);
      const chosen = startingDate(stored, services.platform.clock.now());
      if (chosen !== null && isMounted()) setDate(chosen);
      return { list, title };
    })();
    locations.current = run.then((r) => r.list);
    run.then(
      () => isMounted() && setLoad({ status: 'done' }),
      (e: unknown) => isMounted() && setLoad({ status: 'failed', text: `Error: ${errorText(e)}` }),
    );
    return run;
  }, [services, isMounted]);

  useEffect(() => {
    // The id is settled once, after the first load; "Retry" does not settle it again.
    fetchAndInitialize().then(
      ({ list, title }) => {
        locid.current = locationIdFor(list, title ?? WHERE);
        logInfo(`Selected location ID: ${locid.current}`);
      },
      (e: unknown) => {
        locid.current = DEFAULT_LOCATION_ID;
        logError('Error loading location ID: ', new Error(`${errorText(e)}. Using default: ${DEFAULT_LOCATION_ID}`));
      },
    );
  }, [fetchAndInitialize]);

  const retry = (): void => {
    setLoad({ status: 'running' });
    fetchAndInitialize().catch(() => {});
  };

  const onLocationChanged = async (value: string): Promise<void> => {
    if (value === WHERE || value === '') return;
    setSelection(value);
    try {
      const list = (await locations.current) ?? [];
      locid.current = locationIdFor(list, value);
      logInfo(`Selected location ID: ${locid.current}`);
      void services.locations.saveSelectedLocationTitle(value);
      showSnackBar({ message: `Selected ${value}` });
    } catch (e) {
      logError('Error selecting location: ', e);
      locid.current = DEFAULT_LOCATION_ID;
    }
  };

  const selectDate = async (): Promise<void> => {
    const now = services.platform.clock.now();
    const initial = date !== null && date.getTime() > now.getTime() ? date : now;
    const picked = await navigator.showDialog<Date>((close) => (
      <DatePickerDialog label="When?" initial={initial} min={now} max={LAST_PICKABLE_DAY} close={close} />
    ));
    if (picked === undefined || !isMounted()) return;
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    if (date !== null && day.getTime() === date.getTime()) return;
    setDate(day);
    void services.platform.prefs.setString(SELECTED_DATE_KEY, toIsoText(day));
  };

  const search = async (): Promise<void> => {
    const prefs = services.platform.prefs;
    const [latitude, longitude] = await Promise.all([prefs.getDouble('explore_latitude'), prefs.getDouble('explore_longitude')]);
    const map = searchCardMap({ selection, locationId: locid.current, date, latitude, longitude });
    void navigator.push(() => <YachtListScreen map={map} />);
  };

  if (load.status === 'running') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="Loading destinations" sx={{ color: 'common.white' }} />
      </Box>
    );
  }
  if (load.status === 'failed') {
    return (
      <Box sx={{ textAlign: 'center', py: 2 }}>
        <Typography role="alert" sx={{ color: 'common.white' }}>
          {load.text}
        </Typography>
        <Button variant="contained" onClick={retry} sx={{ mt: 2 }}>
          Retry
        </Button>
      </Box>
    );
  }

  const value = items.includes(selection) ? selection : WHERE;
  return (
    <Box sx={{ mx: '18px', p: 2, borderRadius: '8px', bgcolor: brand.onScrimHover, backdropFilter: 'blur(2px)', boxShadow: 2 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Box sx={outlined}>
          <LocationOnOutlinedIcon sx={{ color: 'common.white', mr: 1, fontSize: 20 }} />
          <Select
            variant="standard"
            disableUnderline
            value={value}
            onChange={(e) => void onLocationChanged(String(e.target.value))}
            inputProps={{ 'aria-label': 'Where?' }}
            SelectDisplayProps={{ 'aria-label': 'Where?' } as React.HTMLAttributes<HTMLDivElement>}
            MenuProps={{ slotProps: { paper: { sx: { maxHeight: 300, borderRadius: '10px' } } } }}
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 12,
              color: value === WHERE ? 'common.white' : 'common.black',
              '& .MuiSelect-icon': { color: 'common.white' },
            }}
          >
            {items.map((item) => (
              <MenuItem key={item} value={item} sx={{ fontSize: 12, whiteSpace: 'normal', color: 'common.black' }}>
                {item}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <Box sx={outlined}>
          <CalendarTodayIcon sx={{ color: 'common.white', mr: 1, fontSize: 18 }} />
          <Typography sx={{ fontSize: 14, color: date === null ? 'common.white' : 'primary.main', fontWeight: date === null ? 400 : 600 }}>
            {date === null ? 'When?' : dateFieldText(date)}
          </Typography>
          {/* The whole field is one button: a tap anywhere opens the calendar; nothing can be typed. */}
          <Box
            component="button"
            type="button"
            aria-label="When?"
            onClick={() => void selectDate()}
            sx={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer', border: 0, p: 0 }}
          />
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => void search()}
        sx={{ mt: 2, py: 1.5, borderRadius: '8px', fontSize: 16, fontWeight: 700 }}
      >
        Search
      </Button>
    </Box>
  );
}
