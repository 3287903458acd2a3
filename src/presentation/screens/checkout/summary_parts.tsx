import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PriceDisplay } from '../../widgets/price_display';
import { brand } from '../../theme/theme';

/** The light grey box with a grey border that groups the rows of the summary. */
export function SummaryBox({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <Box
      sx={{
        bgcolor: 'grey.50',
        border: 1,
        borderColor: 'grey.300',
        borderRadius: 3,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

export interface PriceAmountProps {
  amount: number;
  bold?: boolean;
  color?: string;
  /** An amount taken off: a minus sign before it. */
  negative?: boolean;
}

export function PriceAmount({ amount, bold = false, color, negative = false }: PriceAmountProps): React.JSX.Element {
  const look = bold
    ? { fontSize: 18, fontWeight: 700, color: color ?? 'primary.main' }
    : { fontSize: 16, fontWeight: 500, color: color ?? 'text.primary' };
  if (negative) {
    return (
      <Box component="span" sx={{ ...look, whiteSpace: 'nowrap' }}>
        {'\u2212'}
        <PriceDisplay price={amount} sourceCurrency="usd" sx={look} />
      </Box>
    );
  }
  return (
    <PriceDisplay
      price={amount}
      sourceCurrency="usd"
      sx={
        bold
          ? { fontSize: 18, fontWeight: 700, color: color ?? 'primary.main' }
          : { fontSize: 16, fontWeight: 500, color: color ?? 'text.primary' }
      }
    />
  );
}

export interface PriceRowProps {
  label: string;
  amount: number;
  isBold?: boolean;
  valueColor?: string;
  /** An information sign beside the label, its tooltip naming the line. */
  withInfo?: boolean;
  /** A second line under the label, such as the hours or days times the rate. */
  detail?: ReactNode;
  negative?: boolean;
}

/** A label at the left and its amount, in the chosen currency, at the right. */
export function PriceRow({
  label,
  amount,
  isBold = false,
  valueColor,
  withInfo = false,
  detail,
  negative = false,
}: PriceRowProps): React.JSX.Element {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={isBold ? { fontWeight: 700, color: 'text.primary' } : { color: 'text.secondary' }}>{label}</Typography>
          {withInfo && (
            <Tooltip title={`Additional information about ${label}`}>
              <InfoOutlinedIcon aria-label={`Additional information about ${label}`} sx={{ fontSize: 16, color: 'text.secondary' }} />
            </Tooltip>
          )}
        </Box>
        {detail !== undefined && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{detail}</Typography>}
      </Box>
      <PriceAmount amount={amount} bold={isBold} color={valueColor} negative={negative} />
    </Box>
  );
}

export interface DetailRowProps {
  label: string;
  value: string;
  icon: ReactNode;
}

/** A row of the dates box: an icon in a tinted square, a grey label and the value. */
export function DetailRow({ label, value, icon }: DetailRowProps): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          bgcolor: brand.primaryTint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'primary.main',
        }}
      >
        {icon}
      </Box>
      <Box>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{value}</Typography>
      </Box>
    </Box>
  );
}
