import { Avatar, Badge, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import type { ChatContact } from '../../../data/models/chat_contact';

/** One contact: initials on the brand colour, a green dot when online, the name. */
export function ContactRow({ contact, onOpen }: { contact: ChatContact; onOpen: () => void }): React.JSX.Element {
  const avatar = (
    <Avatar sx={{ width: 48, height: 48, bgcolor: 'primary.main', color: 'common.white', fontSize: 14, fontWeight: 700 }}>{contact.avatarText}</Avatar>
  );
  return (
    <ListItemButton onClick={onOpen} sx={{ px: 2 }}>
      <ListItemAvatar sx={{ minWidth: 64 }}>
        {contact.isOnline ? (
          <Badge
            overlap="circular"
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            variant="dot"
            aria-label="Online"
            data-testid="online-dot"
            sx={{ '& .MuiBadge-dot': { width: 12, height: 12, borderRadius: '50%', bgcolor: 'success.main', border: 2, borderColor: 'common.white', boxSizing: 'content-box' } }}>
            {avatar}
          </Badge>
        ) : (
          avatar
        )}
      </ListItemAvatar>
      <ListItemText primary={contact.name} slotProps={{ primary: { sx: { fontSize: 16, fontWeight: 600 } } }} />
    </ListItemButton>
  );
}
