/*
 * Holds the state and side effects of the search card and leaves the drawing to SearchCardView. A
 * load reads the stored title, the destinations and the stored date, in that order, and the view's
 * callbacks then turn into preference writes, a date dialog or a pushed results list. What is
 * drawn lives in state, while the location id and the promise of the destinations live in refs
 * that the handlers read. "Search" sends the id held at that moment, which is the default until
 * the first load or a pick settles it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, logError, logInfo } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { toIsoText } from '../../../core/utils/date_text';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { DatePickerDialog } from '../../widgets/date_picker_dialog';
import type { LocationModel } from '../../../data/models/location_model';
import { useServices } from '../../../data/service/app_services';
import { YachtListScreen } from '../search/yacht_list_screen';
import {
  chooserItems,
  DEFAULT_LOCATION_ID,
  LAST_PICKABLE_DAY,
  locationIdFor,
  searchCardMap,
  SELECTED_DATE_KEY,
  startingDate,
  WHERE,
} from './search_card_rules';
import { SearchCardView, type SearchCardLoad } from './search_card_view';

/** The search card over the explore banner: destination, date and "Search". */
export function SearchButtonWidget(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [load, setLoad] = useState<SearchCardLoad>({ status: 'running' });
  const [selection, setSelection] = useState(WHERE);
  const [items, setItems] = useState<string[]>([WHERE]);
  const [date, setDate] = useState<Date | null>(null);
  // The list of the latest load, kept as a promise so that a pick waits for it instead of fetching
  // again; a retry replaces it.
  const locations = useRef<Promise<LocationModel[]> | null>(null);
  const locid = useRef(DEFAULT_LOCATION_ID);

  // Each await can outlast the card, so every state change checks isMounted first. A failure while
  // fetching destinations rejects the whole run, and the stored date is then not read.
  const fetchAndInitialize = useCallback((): Promise<{ list: LocationModel[]; title: string | null }> => {
    const run = (async () => {
      const title = await services.locations.getSelectedLocationTitle();
      if (title !== null && isMounted()) setSelection(title);
      const list = await services.locations.getLocations();
      if (list.length > 0 && isMounted()) setItems(chooserItems(list));
      const stored = await services.platform.prefs.getString(SELECTED_DATE_KEY);
      // With the clock at 31 December 2027, 23:30, a stored 2027-06-01 starts as that very moment,
      // while 2028-03-10 is kept. The moved date is not written back.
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
    // The handler inside fetchAndInitialize has already put the failure into `load`; this catch
    // only keeps the returned promise from being reported as unhandled.
    fetchAndInitialize().catch(() => {});
  };

  const onLocationChanged = async (value: string): Promise<void> => {
    // Picking "Where?" does not clear an earlier choice: the selection, the id and the stored
    // title all stay.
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
    // The dialog must not open before its own minimum, so a date that is not later than now gives
    // way to now.
    const initial = date !== null && date.getTime() > now.getTime() ? date : now;
    const picked = await navigator.showDialog<Date>((close) => (
      <DatePickerDialog label="When?" initial={initial} min={now} max={LAST_PICKABLE_DAY} close={close} />
    ));
    // Closing the dialog without a day yields undefined, and the card may have gone while it was
    // open.
    if (picked === undefined || !isMounted()) return;
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    // Only a date already at midnight can match. A past date moved to today at 23:30 differs from
    // today at 00:00, so picking today is still stored.
    if (date !== null && day.getTime() === date.getTime()) return;
    setDate(day);
    void services.platform.prefs.setString(SELECTED_DATE_KEY, toIsoText(day));
  };

  const search = async (): Promise<void> => {
    const prefs = services.platform.prefs;
    // Read at the tap rather than at load, so the map carries the coordinates stored by then.
    const [latitude, longitude] = await Promise.all([prefs.getDouble('explore_latitude'), prefs.getDouble('explore_longitude')]);
    const map = searchCardMap({ selection, locationId: locid.current, date, latitude, longitude });
    void navigator.push(() => <YachtListScreen map={map} />);
  };

  return (
    <SearchCardView
      load={load}
      items={items}
      selection={selection}
      date={date}
      onRetry={retry}
      onPickDestination={(value) => void onLocationChanged(value)}
      onPickDate={() => void selectDate()}
      onSearch={() => void search()}
    />
  );
}
