import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ChatMessageAPI } from '../../../data/models/chat_message_api';
import { messageTime } from './chat_text';

// The contact's time is a little darker than 54 % black, which falls short of legible contrast on the grey.
/** One message: the user's own at the right on the brand colour, the contact's at the left on grey. */
export function MessageBubble({ message, own }: { message: ChatMessageAPI; own: boolean }): React.JSX.Element {
  return (
    <Box
      data-testid="message-bubble"
      data-side={own ? 'right' : 'left'}
      sx={{
        alignSelf: own ? 'flex-end' : 'flex-start',
        maxWidth: '70%',
        my: '6px',
        px: 2,
        py: 1.25,
        borderRadius: '18px',
        textAlign: own ? 'right' : 'left',
        bgcolor: own ? 'primary.main' : 'grey.200',
      }}
    >
      <Typography
        sx={{
          fontSize: 16,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          color: (t) => (own ? t.palette.common.white : alpha(t.palette.common.black, 0.87)),
        }}
      >
        {message.body}
      </Typography>
      <Typography
        sx={{ mt: 0.5, fontSize: 12, color: (t) => (own ? alpha(t.palette.common.white, 0.7) : alpha(t.palette.common.black, 0.6)) }}
      >
        {messageTime(message.createdAt)}
      </Typography>
    </Box>
  );
}
