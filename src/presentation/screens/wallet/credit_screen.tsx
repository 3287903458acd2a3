/*
 * Shows the wallet one page at a time. The request state drives everything: the effect loads the
 * requested page and puts the outcome in view, which picks the spinner, the error text or the
 * balances with their transactions. The page controls call fetchPageData, which sets a new request
 * and so starts the cycle again. The title is kept apart from view so that it stays in the bar
 * while another page loads.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import { errorText } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import type { WalletData } from '../../../data/models/wallet_data';
import { useServices } from '../../../data/service/app_services';
import { CreditBuyScreen } from './credit_buy_screen';
import { BalanceHeader, TransactionsSection } from './wallet_sections';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * One value instead of separate flags: the data can be reached only when shown and the message
 * only when failed, so the two cannot appear together.
 */
type WalletView = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'shown'; data: WalletData };

/** The signed-in user's credit: two balances and the transactions, one backend page at a time. */
export function CreditScreen(): React.JSX.Element {
  const { credit } = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [currentPage, setCurrentPage] = useState(1);
  // seq grows with each request, so asking for the same page again is still a new request and runs
  // the effect once more.
  const [request, setRequest] = useState({ page: 1, seq: 0 });
  const [view, setView] = useState<WalletView>({ kind: 'loading' });
  const [title, setTitle] = useState('Wallet');
  // A ref, because the callbacks of an older request must read the newest number and not the one
  // from their own render.
  const latestSeq = useRef(0);

  useEffect(() => {
    latestSeq.current = request.seq;
    setView({ kind: 'loading' });
    // Only the newest page request may show its outcome; an earlier one that ends later is dropped.
    const isLatest = (): boolean => isMounted() && latestSeq.current === request.seq;
    credit.loadWalletData(request.page).then(
      (data) => {
        if (!isLatest()) return;
        setTitle(data.pageTitle);
        setView({ kind: 'shown', data });
      },
      (e: unknown) => {
        if (!isLatest()) return;
        // Drops the title of an earlier page, which would otherwise stay above the error.
        setTitle('Wallet');
        setView({ kind: 'failed', message: `Error: ${errorText(e)}` });
      },
    );
  }, [credit, request, isMounted]);

  const shownPage = view.kind === 'shown' ? view.data.currentPage : null;
  useEffect(() => {
    if (shownPage !== null && shownPage !== currentPage) setCurrentPage(shownPage);
  }, [shownPage, currentPage]);

  const fetchPageData = (page: number): void => {
    // The left arrow's page is the current one minus one, which is 0 on page 1; such a number
    // never becomes a request.
    if (page <= 0) return;
    setCurrentPage(page);
    setRequest((r) => ({ page, seq: r.seq + 1 }));
  };

  return (
    <ScreenFrame
      bar={{
        title,
        actions: (
          <Button
            variant="contained"
            startIcon={<AddCircleOutline />}
            onClick={() => void navigator.push(() => <CreditBuyScreen />)}
            sx={{ mr: 2, bgcolor: 'primary.main', color: 'common.white', '&:hover': { bgcolor: 'primary.dark' } }}
          >
            Add Credit
          </Button>
        ),
      }}
      sx={{ minHeight: '100%', bgcolor: 'background.default' }}
    >
      {view.kind === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {view.kind === 'failed' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh', p: 3 }}>
          <Typography role="alert" sx={{ textAlign: 'center' }}>
            {view.message}
          </Typography>
        </Box>
      )}
      {view.kind === 'shown' && (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <BalanceHeader creditBalance={view.data.creditBalance} pendingBalance={view.data.pendingBalance} />
          <TransactionsSection data={view.data} onPage={fetchPageData} />
        </Box>
      )}
    </ScreenFrame>
  );
}
