import { Avatar, Box, Typography } from '@mui/material';
import type { NotificationModel } from '../../../data/models/notification_model';
import { notificationAvatarUrl } from './notifications_api';

/** One stored notification, its age counted up to `now`; rows carry no read mark and do nothing when tapped. */
export function NotificationRow({ notification, now }: { notification: NotificationModel; now: Date }): React.JSX.Element {
  const picture = notificationAvatarUrl(notification.avatar);
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, height: 90, px: 2, mb: 1.25, borderRadius: '10px', bgcolor: 'grey.200' }}
    >
      {/* Without a usable address the avatar stays a grey circle. */}
      <Avatar src={picture ?? undefined} alt="" sx={{ width: 50, height: 50, bgcolor: 'grey.400' }}>
        {' '}
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 500,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {notification.message}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 12, color: 'text.secondary' }}>{notification.timeAgo(now)}</Typography>
      </Box>
    </Box>
  );
}
