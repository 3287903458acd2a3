/*
 * Draws a loaded `Userinfo` as a header followed by personal, address and account sections,
 * without changing it. The choice of status colour, address lines and date text is left to the
 * helpers in `profile_rules` and `profile_text`; the components here turn the results into
 * elements. Personal and account data are first collected as `Row` lists and drawn by one shared
 * card, while the address has its own layout and a separate card for having nothing to show.
 */
import { Avatar, Box, Card, Typography } from '@mui/material';
import Badge from '@mui/icons-material/Badge';
import Cake from '@mui/icons-material/Cake';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DateRange from '@mui/icons-material/DateRange';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Info from '@mui/icons-material/Info';
import Login from '@mui/icons-material/Login';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import LocationOff from '@mui/icons-material/LocationOff';
import LocationOn from '@mui/icons-material/LocationOn';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Phone from '@mui/icons-material/Phone';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import { alpha, darken } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Userinfo } from '../../../data/models/userinfo';
import { brand } from '../../theme/theme';
import { addressDetails, statusChip, type StatusIcon } from './profile_rules';
import { initialsOf, profileDate, stripHtmlTags } from './profile_text';

/**
 * Typed as a `Record` over `StatusIcon`, so adding an icon name to that union without an element
 * here fails to compile.
 */
const STATUS_ICONS: Record<StatusIcon, ReactNode> = {
  check: <CheckCircle fontSize="small" />,
  bar: <RemoveCircle fontSize="small" />,
  dots: <MoreHoriz fontSize="small" />,
  info: <Info fontSize="small" />,
};

function StatusChip({ status }: { status: string }): React.JSX.Element {
  // One hex colour drives the whole chip: 15% opacity for the fill, 30% for the border, and a
  // darkened shade for the text. `alpha` and `darken` parse the colour itself, so it has to be a
  // literal value and not a theme key such as "primary.main". Darkening by 0.45 keeps 55% of each
  // channel: #28C76F (40, 199, 111) becomes about (22, 109, 61).
  const chip = statusChip(status);
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.5,
        py: 0.5,
        borderRadius: 4,
        color: chip.color,
        bgcolor: alpha(chip.color, 0.15),
        border: `1px solid ${alpha(chip.color, 0.3)}`,
      }}
    >
      {STATUS_ICONS[chip.icon]}
      {/* The text is a darker shade of the chip's colour, so it stays readable on the tint. */}
      <Typography component="span" sx={{ fontWeight: 600, fontSize: 14, color: darken(chip.color, 0.45) }}>
        {chip.text}
      </Typography>
    </Box>
  );
}

/**
 * A null picture address puts the initials in the avatar. Business name and bio are skipped when
 * null or empty, so the column's `gap` leaves no hole for them. The bio is shown as plain text
 * with its tags removed, and `pre-wrap` keeps the line breaks that remain, which would otherwise
 * collapse into spaces.
 */
export function ProfileHeader({ user }: { user: Userinfo }): React.JSX.Element {
  const fullName = `${user.first_name} ${user.last_name}`;
  return (
    <Card
      elevation={2}
      sx={{ borderRadius: '0 0 32px 32px', p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
    >
      <Avatar
        src={user.avatar_url ?? undefined}
        alt={fullName}
        sx={{ width: 120, height: 120, bgcolor: brand.primaryTint, color: 'primary.main', fontSize: 40, fontWeight: 700 }}
      >
        {user.avatar_url === null ? initialsOf(user.first_name, user.last_name) : ''}
      </Avatar>
      <Typography
        component="h2"
        sx={{ bgcolor: 'primary.main', color: 'common.white', px: 2.5, py: 0.75, borderRadius: 5, fontWeight: 700, fontSize: 18 }}
      >
        {fullName}
      </Typography>
      {user.business_name !== null && user.business_name !== '' && (
        <Typography sx={{ color: 'text.secondary' }}>{user.business_name}</Typography>
      )}
      <StatusChip status={user.status} />
      {user.bio !== null && user.bio !== '' && (
        <Card variant="outlined" sx={{ p: 2, width: '100%', textAlign: 'center', bgcolor: 'common.white', whiteSpace: 'pre-wrap' }}>
          {stripHtmlTags(user.bio)}
        </Card>
      )}
    </Card>
  );
}

function SectionTitle({ children }: { children: string }): React.JSX.Element {
  // The last box takes the width the title leaves free, drawing the line out to the right edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1 }}>
      <Box sx={{ width: 4, height: 20, bgcolor: 'primary.main', borderRadius: 1 }} />
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 17 }}>
        {children}
      </Typography>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'divider', ml: 1 }} />
    </Box>
  );
}

interface Row {
  icon: ReactNode;
  /**
   * Also the React key in `RowsCard`, so it must be unique within one list.
   */
  label: string;
  value: string;
}

function RowsCard({ rows }: { rows: Row[] }): React.JSX.Element {
  // `minWidth: 0` lets the text column shrink below the width of its content. Together with
  // `overflowWrap: 'anywhere'` it makes a long email address wrap instead of pushing the row wider
  // than the card.
  return (
    <Card elevation={1} sx={{ p: 1 }}>
      {rows.map((row) => (
        <Box key={row.label} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1 }}>
          <Box sx={{ display: 'flex', p: 1, borderRadius: 2, bgcolor: brand.primaryTint, color: 'primary.main' }}>{row.icon}</Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{row.label}</Typography>
            <Typography sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>{row.value}</Typography>
          </Box>
        </Box>
      ))}
    </Card>
  );
}

export function PersonalSection({ user }: { user: Userinfo }): React.JSX.Element {
  const rows: Row[] = [{ icon: <PersonOutline />, label: 'Profile', value: `${user.first_name} ${user.last_name}` }];
  // Pushed before email and phone so the birthday stands second; when it is null the row is
  // missing and the others close up.
  if (user.birthday !== null) rows.push({ icon: <Cake />, label: 'Birthday', value: profileDate(user.birthday) });
  rows.push({ icon: <EmailOutlined />, label: 'Email', value: user.email }, { icon: <Phone />, label: 'Phone', value: user.phone });
  return (
    <>
      <SectionTitle>Personal Information</SectionTitle>
      <RowsCard rows={rows} />
    </>
  );
}

export function AddressSection({ user }: { user: Userinfo }): React.JSX.Element {
  // Null and a list are drawn as different cards, so the null must not be replaced by an empty
  // list: that would show the "Address Details" heading with nothing under it. `addressDetails`
  // adds each caption at most once, which lets the caption serve as the key. The fixed 120 px
  // caption that may not shrink lines the values up in one column.
  const lines = addressDetails(user);
  return (
    <>
      <SectionTitle>Address</SectionTitle>
      {lines === null ? (
        <Card variant="outlined" sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <LocationOff sx={{ color: 'text.secondary' }} />
          <Typography sx={{ fontStyle: 'italic', color: 'text.secondary' }}>No address information provided</Typography>
        </Card>
      ) : (
        <Card elevation={1} sx={{ p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <LocationOn sx={{ color: 'primary.main' }} />
            <Typography sx={{ fontWeight: 700 }}>Address Details</Typography>
          </Box>
          {lines.map((line) => (
            <Box key={line.caption} sx={{ display: 'flex', gap: 1, py: 0.5 }}>
              <Typography sx={{ width: 120, flexShrink: 0, color: 'text.secondary' }}>{`${line.caption}:`}</Typography>
              <Typography sx={{ overflowWrap: 'anywhere' }}>{line.value}</Typography>
            </Box>
          ))}
        </Card>
      )}
    </>
  );
}

export function AccountSection({ user }: { user: Userinfo }): React.JSX.Element {
  // These two rows are present for every user: a null username reads "Not set" instead of dropping
  // its row.
  const rows: Row[] = [
    { icon: <Badge />, label: 'Username', value: user.user_name ?? 'Not set' },
    { icon: <DateRange />, label: 'Member Since', value: profileDate(user.created_at) },
  ];
  // Unlike the username, a missing last login drops its row.
  if (user.last_login_at !== null) rows.push({ icon: <Login />, label: 'Last Login', value: profileDate(user.last_login_at) });
  return (
    <>
      <SectionTitle>Account Information</SectionTitle>
      <RowsCard rows={rows} />
    </>
  );
}
