/*
 * Draws one order as a card from its props alone, with no state and no request. Dates are turned
 * into text by `formatWallClock`, and both amounts go to `PriceDisplay` marked as US dollars. The
 * status string is printed as it came and also selects the colour beside it. The one action, View
 * Details, passes the order's code up to the parent, which decides what happens next.
 */
import ReceiptIcon from '@mui/icons-material/Receipt';
import { Avatar, Box, Button, Card, Typography } from '@mui/material';
import { formatWallClock } from '../../../core/utils/date_text';
import type { OrderModel } from '../../../data/models/order_model';
import { PriceDisplay } from '../../widgets/price_display';
import { brand } from '../../theme/theme';
import { orderStatusColor, readableTextColor } from './order_texts';

export interface OrderCardProps {
  order: OrderModel;
  /**
   * Receives `order.code`, the booking's code, and not a position in the list or the order object.
   */
  onViewDetails: (code: string) => void;
}

/** One booking of the history. */
export function OrderCard({ order, onViewDetails }: OrderCardProps): React.JSX.Element {
  // Used in two forms: the dot takes the colour as it is, while the small status text takes the
  // version from `readableTextColor`, since thin letters need more contrast than a filled shape.
  const color = orderStatusColor(order.status);
  return (
    <Card
      component="article"
      aria-label={`Booking of ${order.name}`}
      sx={{ p: 2, borderRadius: 3, boxShadow: brand.shadowSoft, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar sx={{ bgcolor: brand.primaryTint, color: 'primary.main' }}>
          <ReceiptIcon />
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{`Customer: ${order.name}`}</Typography>
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{`Phone: ${order.phone}`}</Typography>
        </Box>
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 300 }}>{`Address: ${order.address}`}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>
        {`📅 ${formatWallClock(order.start_date, 'd MMM yyyy')} → ${formatWallClock(order.end_date, 'd MMM yyyy')}`}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography component="div">
          {'Total: '}
          <PriceDisplay price={order.total} sourceCurrency="usd" />
        </Typography>
        <Typography component="div">
          {'Deposit: '}
          <PriceDisplay price={order.deposit} sourceCurrency="usd" />
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: readableTextColor(color) }}>{order.status}</Typography>
        </Box>
        <Button onClick={() => onViewDetails(order.code)} sx={{ textTransform: 'none', fontWeight: 600 }}>
          View Details
        </Button>
      </Box>
    </Card>
  );
}
