import SendIcon from '@mui/icons-material/Send';
import { Box, IconButton, InputBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { safeInset } from '../../widgets/safe_inset';

export interface MessageInputBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The send button always sends; the keyboard's send action only with text in the field. */
  onSend: () => void;
  /** Why the last send failed, shown just above the field; nothing when empty. */
  error?: string;
}

/** The strip at the bottom of a thread: the message field and the send button. */
export function MessageInputBar({ value, onChange, onSend, error = '' }: MessageInputBarProps): React.JSX.Element {
  return (
    <Box
      sx={{
        px: 2,
        py: 1,
        pb: safeInset('bottom', 8),
        bgcolor: 'common.white',
        boxShadow: (t) => `0 -2px 6px ${alpha(t.palette.common.black, 0.06)}`,
      }}
    >
      {error !== '' && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: 13, px: 1, pb: 0.5 }}>
          {`Error: ${error}`}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <InputBase
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            if (value.trim() !== '') onSend();
          }}
          placeholder="Type a message..."
          inputProps={{ 'aria-label': 'Type a message...', enterKeyHint: 'send' }}
          sx={{ flex: 1, px: 2, py: 1, borderRadius: '24px', bgcolor: 'grey.100' }}
        />
        <IconButton
          aria-label="Send"
          onClick={onSend}
          sx={{ bgcolor: 'primary.main', color: 'common.white', '&:hover': { bgcolor: 'primary.dark' } }}
        >
          <SendIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}
