/*
 * Holds the state of the filter screen and leaves the drawing to FilterView. The choices start
 * from the given search map, then the filter options are fetched and their price bounds are merged
 * in. Applying pops the screen with a new search map built from the choices and the given map, so
 * the opener receives it as the navigation result.
 */
import { useEffect, useState } from 'react';
import { errorText, logError } from '../../../core/errors';
import { useNavigator } from '../../../core/navigation';
import type { SearchParameterMap } from '../../../data/models/search_parameter_map';
import { useServices } from '../../../data/service/app_services';
import { appliedSearchMap, choicesWithBounds, initialChoices, priceBounds, resetChoices, type FilterChoices } from './filter_rules';
import { FilterView, type FilterOptions } from './filter_view';

export interface FilterScreenProps {
  /** The results list's search; the screen starts from it. */
  map: SearchParameterMap | null;
}

/** The filter screen wired to the filter options and the navigator; "Apply Filters" returns the new search. */
export function FilterScreen({ map }: FilterScreenProps): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const [choices, setChoices] = useState<FilterChoices>(() => initialChoices(map));
  const [options, setOptions] = useState<FilterOptions>({ status: 'loading' });

  useEffect(() => {
    // Cleared on unmount or when the services or map change. The request itself keeps running; its
    // late answer or error is just ignored.
    let live = true;
    services.filters.getFilters().then(
      (answer) => {
        if (!live) return;
        const bounds = priceBounds(answer);
        // The choices are updated before the options are marked as loaded, so the form first
        // appears with its price range already set.
        setChoices((c) => choicesWithBounds(c, bounds, map));
        setOptions({ status: 'loaded', options: answer, bounds });
      },
      (e: unknown) => {
        if (!live) return;
        const text = `Failed to load filters: ${errorText(e)}`;
        logError('', new Error(text));
        setOptions({ status: 'failed', text });
      },
    );
    return () => {
      live = false;
    };
  }, [services, map]);

  const bounds = options.status === 'loaded' ? options.bounds : null;
  // Resetting needs the loaded bounds, because the default range is the full width of the slider.
  const reset = bounds === null ? undefined : () => setChoices(resetChoices(bounds));

  return (
    <FilterView
      options={options}
      choices={choices}
      onChoices={setChoices}
      onReset={reset}
      onApply={() => navigator.pop(appliedSearchMap(choices, map, services.apiBaseUrl))}
    />
  );
}
