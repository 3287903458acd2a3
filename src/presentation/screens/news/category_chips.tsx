/*
 * Draws the row of category filters above. The selection belongs to the parent: a tap only reports
 * an id through `onSelect`, and the chips change their look once a new `selectedCategoryId` comes
 * back.
 */
import { Box, Chip } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { logInfo } from '../../../core/errors';
import type { Category } from '../../../data/models/news_item';

/**
 * The selected background is a function of the theme because `alpha` needs a real colour value and
 * cannot resolve a path such as 'primary.main'.
 */
function chipSx(selected: boolean) {
  return {
    flexShrink: 0,
    fontWeight: selected ? 700 : 400,
    color: selected ? 'primary.main' : 'common.black',
    bgcolor: selected ? (t: Theme) => alpha(t.palette.primary.main, 0.2) : 'grey.200',
  };
}

export interface CategoryChipsProps {
  categories: readonly Category[];
  /**
   * Null highlights "All". An id that matches none of `categories` leaves every chip, "All"
   * included, unselected.
   */
  selectedCategoryId: number | null;
  /** A category's id, or null for "All"; sent even when that chip is already chosen. */
  onSelect: (categoryId: number | null) => void;
}

/** "All" and one chip per category, in a strip that scrolls sideways. */
export function CategoryChips({ categories, selectedCategoryId, onSelect }: CategoryChipsProps): React.JSX.Element {
  return (
    <Box
      role="toolbar"
      aria-label="Categories"
      sx={{ height: 50, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1, px: 2, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      <Chip
        label="All"
        aria-pressed={selectedCategoryId === null}
        onClick={() => {
          // Logs the selection as it was before the tap: pressing "All" while category 2 is chosen
          // logs 2.
          logInfo(`Selected All filter, current selectedCategoryId is ${String(selectedCategoryId)}`);
          onSelect(null);
        }}
        sx={chipSx(selectedCategoryId === null)}
      />
      {categories.map((category) => {
        const selected = category.id === selectedCategoryId;
        // Runs while rendering, not on a tap, so three categories write at least three lines for
        // each render.
        logInfo(`Current selectedCategoryId: ${String(selectedCategoryId)}, Category ID: ${category.id}, isSelected: ${selected}`);
        return (
          <Chip
            key={category.id}
            label={category.name}
            aria-pressed={selected}
            onClick={() => onSelect(category.id)}
            sx={chipSx(selected)}
          />
        );
      })}
    </Box>
  );
}
