/*
 * Renders the body of the wallet page from data that is already loaded: two balance cards, then
 * the page controls and the transactions. The components hold no state. Wallet data comes in
 * through props, the helpers for status, type, amount and page controls turn it into display
 * values, and a click on a page control travels back up through onPage. Loading the chosen page is
 * left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { Transaction, WalletData } from '../../../data/models/wallet_data';
import { brand } from '../../theme/theme';
import { PriceDisplay } from '../../widgets/price_display';
import { pageControlsOf, type PageControl } from './page_controls';
import { balanceAmount, statusChipOf, transactionTypeText } from './status_chip';

/**
 * Both balances arrive as text and are passed on unparsed, so each card can show exactly what was
 * received.
 */
export function BalanceHeader({ creditBalance, pendingBalance }: { creditBalance: string; pendingBalance: string }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <BalanceCard title="CREDIT BALANCE" amount={creditBalance} />
      <BalanceCard title="PENDING CREDIT" amount={pendingBalance} />
    </Box>
  );
}

/**
 * Shows one balance twice: the text as it came, and below it an approximate price made from the
 * same text by balanceAmount. "12.345" therefore stays "12.345" in large type but converts as
 * 12.35, and "abc" stays "abc" with a price of 0. The aria-label gives the section an accessible
 * name, which makes it a region that the screen tests look up by title.
 */
function BalanceCard({ title, amount }: { title: string; amount: string }): React.JSX.Element {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: 'primary.main', borderRadius: 2, p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: alpha(brand.white, 0.7) }}>{title}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 36, color: 'common.white', wordBreak: 'break-all', textAlign: 'center' }}>
        {amount}
      </Typography>
      <Typography component="div" sx={{ fontSize: 14, color: alpha(brand.white, 0.6) }}>
        {'~ '}
        <PriceDisplay price={balanceAmount(amount)} sourceCurrency="usd" sx={{ fontSize: 14, color: alpha(brand.white, 0.6) }} />
      </Typography>
    </Box>
  );
}

/**
 * Builds the page controls from the links, current page and last page of the same answer as the
 * rows, so both describe one page. The controls are rendered outside the empty check: a page
 * without transactions still lets the user move to another one.
 */
export function TransactionsSection({ data, onPage }: { data: WalletData; onPage: (page: number) => void }): React.JSX.Element {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        Latest Transactions
      </Typography>
      <PaginationControls controls={pageControlsOf(data.links, data.currentPage, data.lastPage)} onPage={onPage} />
      {data.transactions.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 2 }}>No transactions found.</Typography>
      ) : (
        <TransactionsTable transactions={data.transactions} />
      )}
    </Box>
  );
}

/**
 * The order must match the cells written for each row in TransactionsTable, as nothing else ties a
 * heading to its column. The texts also serve as React keys, so they have to stay distinct.
 */
const HEADERS = ['#', 'Type', 'Amount', 'Gateway', 'Status'];

/**
 * One row per transaction, in the order received. The row key joins id and index, so two entries
 * with id 5 get the keys "5-0" and "5-1" instead of clashing. The amount is printed as received,
 * and a transaction without payment details leaves its gateway cell empty.
 */
function TransactionsTable({ transactions }: { transactions: readonly Transaction[] }): React.JSX.Element {
  return (
    // A narrow screen scrolls the table sideways; the focus stop lets a keyboard do so too.
    <Box tabIndex={0} sx={{ width: '100%', overflowX: 'auto' }}>
      <Table size="small" aria-label="Latest Transactions" sx={{ '& td, & th': { px: 0.75, fontSize: 13 } }}>
        <TableHead>
          <TableRow sx={{ bgcolor: brand.surfaceMuted }}>
            {HEADERS.map((h) => (
              <TableCell key={h} sx={{ fontWeight: 700 }}>
                {h}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {transactions.map((t, index) => (
            <TableRow key={`${t.id}-${index}`}>
              <TableCell>{String(t.id)}</TableCell>
              <TableCell>{transactionTypeText(t.type)}</TableCell>
              <TableCell>{t.amount}</TableCell>
              <TableCell sx={{ overflowWrap: 'anywhere' }}>{t.payment?.paymentGateway ?? ''}</TableCell>
              <TableCell>
                <StatusChip status={t.status} />
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}

/**
 * Label and both colours come from one statusChipOf result, so they cannot disagree: "paid" gives
 * a green "Completed", while an unlisted "refunded" gives a grey "REF".
 */
function StatusChip({ status }: { status: string }): React.JSX.Element {
  const look = statusChipOf(status);
  return (
    <Chip
      size="small"
      label={look.label}
      sx={{ bgcolor: look.background, color: look.color, fontWeight: 700, fontSize: 12, '& .MuiChip-label': { px: 1 } }}
    />
  );
}

/**
 * Draws the controls in the order given and decides nothing about paging itself: the target page
 * and the enabled flag are already set on each control. A click only reports control.page.
 */
function PaginationControls({
  controls,
  onPage,
}: {
  controls: readonly PageControl[];
  onPage: (page: number) => void;
}): React.JSX.Element | null {
  // Without controls nothing is rendered, so no empty "Pages" landmark is left for screen readers.
  if (controls.length === 0) return null;
  return (
    <Box
      component="nav"
      aria-label="Pages"
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: 0.5 }}
    >
      {controls.map((control, index) => {
        // Arrows show only an icon, so the aria-label supplies their name. This branch returns,
        // which leaves only the "number" kind below, where label and active can be read without a
        // further check.
        if (control.kind === 'previous' || control.kind === 'next') {
          const previous = control.kind === 'previous';
          return (
            <IconButton
              key={`${control.kind}-${index}`}
              aria-label={previous ? 'Previous page' : 'Next page'}
              disabled={!control.enabled}
              onClick={() => onPage(control.page)}
              sx={{ color: 'primary.main' }}
            >
              {previous ? <ChevronLeft /> : <ChevronRight />}
            </IconButton>
          );
        }
        // The active page is also disabled, since pageControlsOf enables a number only when it is
        // not active. Its colours are therefore repeated under the Mui-disabled selector; without
        // that, the library's disabled style would grey out the highlighted page. Inactive numbers
        // without an address get a faded brand colour instead. The index in the key keeps repeated
        // labels apart.
        return (
          <Button
            key={`page-${control.label}-${index}`}
            aria-label={`Page ${control.label}`}
            aria-current={control.active ? 'page' : undefined}
            disabled={!control.enabled}
            onClick={() => onPage(control.page)}
            sx={{
              minWidth: 40,
              minHeight: 36,
              borderRadius: 1,
              px: 1,
              ...(control.active
                ? { bgcolor: 'primary.main', '&.Mui-disabled': { bgcolor: 'primary.main', color: 'common.white', fontWeight: 700 } }
                : {
                    border: `1px solid ${grey[400]}`,
                    color: 'primary.main',
                    fontWeight: 400,
                    '&.Mui-disabled': { color: alpha(brand.primary, 0.4) },
                  }),
            }}
          >
            {control.label}
          </Button>
        );
      })}
    </Box>
  );
}
