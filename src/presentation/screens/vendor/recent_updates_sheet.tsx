/*
 * Shows an enquiry's replies in a bottom drawer whose height follows a drag on its handle. State
 * holds the visible height as a share of the window, while a ref holds the running drag. Moving
 * the pointer updates both, and letting go reads the ref to decide whether to close. The drawer is
 * open for as long as it is mounted, so the parent must remove it when close is called.
 */
import { Avatar, Box, Drawer, List, ListItem, Typography } from '@mui/material';
import { useRef, useState, type PointerEvent } from 'react';
import { formatReplyDate, type ReplyEntry } from './enquiry_record';

/**
 * Shares of the window height. DISMISS lies below MIN, so the sheet stops shrinking a little
 * before the drag reaches the closing point.
 */
const MIN = 0.2;
const MAX = 0.9;
const INITIAL = 0.6;
/** Let go below this share and the sheet closes, as dragging a sheet down does. */
const DISMISS = 0.15;

export interface RecentUpdatesSheetProps {
  replies: readonly ReplyEntry[];
  close: () => void;
}

/** The replies of an enquiry in a bottom sheet the user drags between a fifth and nine tenths of the screen. */
export function RecentUpdatesSheet({ replies, close }: RecentUpdatesSheetProps): React.JSX.Element {
  const [share, setShare] = useState(INITIAL);
  // Null means no drag is running. The share kept here may fall below MIN, unlike the one in
  // state, and that is how a closing drag is recognised.
  const drag = useRef<{ startY: number; startShare: number; share: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLElement>): void => {
    drag.current = { startY: e.clientY, startShare: share, share };
    // With the pointer captured, moves keep reaching the handle after the finger leaves its narrow
    // strip.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>): void => {
    const d = drag.current;
    if (d === null) return;
    // Moving up lowers clientY and so raises the share. In a window 800 pixels high, starting at
    // 0.6, a drag of 400 pixels down gives 0.1: the sheet is shown at 0.2 but closes on release.
    d.share = Math.min(MAX, d.startShare + (d.startY - e.clientY) / window.innerHeight);
    setShare(Math.max(MIN, d.share));
  };
  const onPointerUp = (): void => {
    // The drag ends before close is called, and a share of exactly 0.15 keeps the sheet open. A
    // cancelled pointer clears the drag without closing.
    const d = drag.current;
    drag.current = null;
    if (d !== null && d.share < DISMISS) close();
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      slotProps={{
        paper: {
          'aria-label': 'Recent Updates',
          sx: { height: `${share * 100}%`, borderTopLeftRadius: 16, borderTopRightRadius: 16, bgcolor: 'common.white' },
        },
      }}
    >
      <Box
        aria-hidden
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
        data-testid="recent-updates-handle"
        sx={{ py: 1.5, cursor: 'grab', touchAction: 'none', display: 'flex', justifyContent: 'center' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400' }} />
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, px: 2, pb: 1 }}>
        Recent Updates
      </Typography>
      <List sx={{ flex: 1, overflow: 'auto', px: 2 }} aria-label="Replies">
        {replies.map((reply, i) => (
          <ListItem key={i} sx={{ bgcolor: 'grey.100', borderRadius: 2, mb: 1, gap: 1.5, alignItems: 'flex-start' }}>
            <Avatar src={reply.avatar} alt="" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{reply.author}</Typography>
              <Typography sx={{ overflowWrap: 'anywhere' }}>{reply.content}</Typography>
            </Box>
            <Typography sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'nowrap' }}>
              {formatReplyDate(reply.created_at)}
            </Typography>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}
