import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import type { BoatItem } from '../../../data/models/boat_search_model';
import { RESULT_CARD_HEIGHT_PX, ResultCard } from './result_card';

export interface ResultRowsProps {
  boats: readonly BoatItem[];
  loaded: number;
  hasMore: boolean;
  loading: boolean;
  root: string;
  /** The picture each boat's card shows, kept while the list lives. */
  shownImage: ReadonlyMap<number, number>;
  onImageChange: (boatId: number, index: number) => void;
  onOpen: (boatId: number) => void;
  onLoadMore: () => void;
}

const MORE_ROW_PX = 68;
// Size containment keeps a row's change from laying out anything outside the list.
const scrollerStyle = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: '16px 0',
  overscrollBehavior: 'contain',
  contain: 'strict',
} as const;
const rowStyle = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;
const moreStyle = { display: 'flex', justifyContent: 'center', padding: '16px 0' } as const;

/**
 * The results as a virtual list: only the rows near the view are drawn, so a
 * thousand boats scroll as lightly as ten. Reaching the end asks for the next page.
 */
export const ResultRows = memo(function ResultRows({
  boats,
  loaded,
  hasMore,
  loading,
  root,
  shownImage,
  onImageChange,
  onOpen,
  onLoadMore,
}: ResultRowsProps): React.JSX.Element {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: boats.length + (hasMore ? 1 : 0),
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (i < boats.length ? RESULT_CARD_HEIGHT_PX : MORE_ROW_PX),
    overscan: 2,
    // Rows follow the scroll in React's own batch rather than a forced render inside each scroll event.
    useFlushSync: false,
    getItemKey: (i) => boats[i]?.id ?? 'more',
  });

  const onScroll = (): void => {
    const node = scroller.current;
    // Fractional pixels on dense screens keep the end one pixel short of the extent.
    if (node !== null && node.scrollTop + node.clientHeight >= node.scrollHeight - 1 && hasMore && !loading) onLoadMore();
  };

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      data-testid="results"
      data-loaded={loaded}
      data-has-more={hasMore}
      aria-busy={loading}
      style={scrollerStyle}
    >
      <div role="list" aria-label="Boats found" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const boat = boats[row.index];
          return (
            <div
              key={row.key}
              role="listitem"
              data-index={row.index}
              style={{ ...rowStyle, height: row.size, transform: `translateY(${row.start}px)` }}
            >
              {boat !== undefined ? (
                <ResultCard
                  boat={boat}
                  root={root}
                  shownImage={shownImage.get(boat.id) ?? 0}
                  onImageChange={onImageChange}
                  onOpen={onOpen}
                />
              ) : (
                <div style={moreStyle}>
                  {loading ? (
                    <CircularProgress size={28} aria-label="Loading more boats" />
                  ) : (
                    <Button onClick={onLoadMore}>Load more</Button>
                  )}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
