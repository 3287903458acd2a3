/*
 * Shows one booking under a title bar with three tabs, switched by a tab press or by a sideways
 * swipe over the panel. Both ways set the same index, and that index decides which single panel is
 * mounted. The panels read from the record passed in; nothing is loaded here.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useRef, useState } from 'react';
import { BookingDetailTab, PersonalInformationTab } from './booking_detail_tabs';
import { BookingNoteTab } from './booking_note_tab';
import { bookingIdOf, valueText, type BookingRecord } from './booking_report_record';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * The order is fixed by the panels below, which are chosen by index 0, 1 and 2.
 */
const TABS = ['Booking Detail', 'Personal Info.', 'Booking Note'] as const;
const SWIPE_PX = 60;

/** One booking of the report in three tabs; it holds only the record it was given. */
export function BookingDetailScreen({ booking }: { booking: BookingRecord }): React.JSX.Element {
  const [tab, setTab] = useState(0);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const onPointerUp = (x: number, y: number): void => {
    const start = swipe.current;
    // Cleared before any return, so a release without its own press is ignored.
    swipe.current = null;
    if (start === null) return;
    const dx = x - start.x;
    // From (200, 100) to (120, 130) dx is -80 against 30 px of height, so the next tab opens;
    // exactly 60 px still counts.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - start.y)) return;
    // Clamped, so a swipe past the first or last tab stays there.
    setTab((t) => Math.max(0, Math.min(TABS.length - 1, t + (dx < 0 ? 1 : -1))));
  };

  const customerNotes = valueText(booking, 'customer_notes', '');
  return (
    <ScreenFrame
      bar={{ title: `Booking ID: #${valueText(booking, 'id', 'N/A')}` }}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <Tabs value={tab} onChange={(_, t: number) => setTab(t)} variant="fullWidth" aria-label="Booking">
        {TABS.map((label, i) => (
          <Tab key={label} label={label} id={`booking-tab-${i}`} aria-controls={`booking-panel-${i}`} sx={{ textTransform: 'none' }} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id={`booking-panel-${tab}`}
        aria-labelledby={`booking-tab-${tab}`}
        sx={{ flex: 1, overflow: 'auto', touchAction: 'pan-y' }}
        onPointerDown={(e) => (swipe.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => onPointerUp(e.clientX, e.clientY)}
        onPointerCancel={() => (swipe.current = null)}
      >
        {tab === 0 && <BookingDetailTab booking={booking} />}
        {tab === 1 && <PersonalInformationTab booking={booking} />}
        {tab === 2 && <BookingNoteTab customerNotes={customerNotes} bookingId={bookingIdOf(booking)} />}
      </Box>
    </ScreenFrame>
  );
}
