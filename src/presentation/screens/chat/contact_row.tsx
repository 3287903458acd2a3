/*
 * Draws one row of the contacts list as a single button that calls onOpen. Initials, online flag
 * and name come from the contact as they are, and the row keeps no state of its own.
 */
import { Avatar, Badge, ListItem, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import type { ChatContact } from '../../../data/models/chat_contact';
import { visuallyHidden } from '../../theme/theme';

/** One contact: initials on the brand colour, a green dot when online, the name. */
export function ContactRow({ contact, onOpen }: { contact: ChatContact; onOpen: () => void }): React.JSX.Element {
  // Built once ahead of the markup, because it appears either inside the badge or on its own, and
  // both must look the same.
  const avatar = (
    <Avatar
      sx={{
        width: 48,
        height: 48,
        bgcolor: 'primary.main',
        color: 'common.white',
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      {contact.avatarText}
    </Avatar>
  );
  // The dot says nothing to a screen reader, so an online contact also gets a visually hidden
  // "online" inside the button, where it becomes part of the button's spoken name. An offline
  // contact gets neither.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onOpen} sx={{ px: 2 }}>
        <ListItemAvatar sx={{ minWidth: 64 }}>
          {contact.isOnline ? (
            <Badge
              overlap="circular"
              anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
              variant="dot"
              data-testid="online-dot"
              sx={{
                '& .MuiBadge-dot': {
                  width: 12,
                  height: 12,
                  borderRadius: '50%',
                  bgcolor: 'success.main',
                  border: 2,
                  borderColor: 'common.white',
                  boxSizing: 'content-box',
                },
              }}
            >
              {avatar}
            </Badge>
          ) : (
            avatar
          )}
        </ListItemAvatar>
        <ListItemText primary={contact.name} slotProps={{ primary: { sx: { fontSize: 16, fontWeight: 600 } } }} />
        {contact.isOnline && <span style={visuallyHidden}>online</span>}
      </ListItemButton>
    </ListItem>
  );
}
