/*
 * Loads the verification status on mount and shows one of three bodies: a spinner, an error with a
 * retry, or the status cards with a button to the upload screen. `load` is shared by the first
 * load, the retry and pull-to-refresh, and writes its result into the `status`, `error` and
 * `loading` state that picks the body. The phone found in the status is handed on to the upload
 * screen as its starting value.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import CreditCard from '@mui/icons-material/CreditCard';
import ErrorIcon from '@mui/icons-material/Error';
import Phone from '@mui/icons-material/Phone';
import Upload from '@mui/icons-material/Upload';
import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import type { VerificationModel } from '../../../data/models/verification_model';
import { useServices } from '../../../data/service/app_services';
import { Centred } from '../../widgets/load_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { VerificationCard } from './verification_card';
import { documentName } from './verification_rules';
import { VerificationUploadScreen } from './verification_upload_screen';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * Reads three fixed keys, so the order and choice of cards don't depend on the answer; an absent
 * item simply has no card. The phone's data is shown as it stands, while a document's data is a
 * description text from which `documentName` takes the file name: '{"id":3,"name":"passport.jpg"}'
 * becomes passport.jpg.
 */
function StatusCards({ status }: { status: VerificationModel }): React.JSX.Element {
  const phone = status.fields.get('phone');
  const idCard = status.fields.get('id_card');
  const licence = status.fields.get('trade_license');
  return (
    <>
      {phone !== undefined && <VerificationCard icon={<Phone />} title={phone.name} subtitle={phone.data} verified={phone.isVerified} />}
      {idCard !== undefined && (
        <VerificationCard icon={<CreditCard />} title={idCard.name} subtitle={documentName(idCard.data)} verified={idCard.isVerified} />
      )}
      {licence !== undefined && (
        <VerificationCard icon={<CreditCard />} title={licence.name} subtitle={documentName(licence.data)} verified={licence.isVerified} />
      )}
    </>
  );
}

/** How far the identity verification has come, item by item, with the way to the document upload. */
export function VerificationPage(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState<VerificationModel | null>(null);

  // Doesn't turn `loading` on itself, so a pull-to-refresh keeps the cards in view while it waits.
  // A failure is turned into `error` here and doesn't reject, which is why callers can start it
  // with `void`.
  const load = useCallback(async (): Promise<void> => {
    try {
      const answer = await services.user.getVerificationStatus();
      if (!isMounted()) return;
      setStatus(answer);
      // Clears what an earlier failed load left; otherwise the error body would hide the new
      // status.
      setError(null);
    } catch (e) {
      if (isMounted()) setError(`Failed to load verification data: ${errorText(e)}`);
    }
    // Comes after the result is stored: with `loading` off and `status` still null, the page would
    // take the error branch with no text to show.
    if (isMounted()) setLoading(false);
  }, [services, isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // Unlike a refresh, a retry has nothing worth keeping on screen, so it brings the spinner back
  // before loading.
  const tryAgain = (): void => {
    setLoading(true);
    setError(null);
    void load();
  };

  let body: React.JSX.Element;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '70vh' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (error !== null || status === null) {
    // An error wins over a status loaded earlier, so a failed refresh replaces the cards. The null
    // check also lets the last branch use `status` as non-null.
    body = (
      <Centred minHeight="70vh">
        <ErrorIcon sx={{ color: 'error.main', fontSize: 48 }} />
        <Typography role="alert" sx={{ color: 'error.main' }}>
          {error}
        </Typography>
        <Button variant="contained" onClick={tryAgain}>
          Try Again
        </Button>
      </Centred>
    );
  } else {
    // Without a phone item the upload form starts with an empty phone field.
    const phone = status.fields.get('phone')?.data ?? '';
    body = (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
              Account Verification
            </Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>
              View the verification status of your account details below
            </Typography>
          </Box>
          <StatusCards status={status} />
          <Button
            variant="contained"
            startIcon={<Upload />}
            onClick={() => void navigator.push(() => <VerificationUploadScreen phone={phone} />)}
          >
            Upload Verification Data
          </Button>
        </Box>
      </PullToRefresh>
    );
  }

  // The body's `minHeight: 0` lets it become shorter than its content inside the column; a flex
  // item otherwise refuses to shrink below its content's height.
  return (
    <ScreenFrame
      bar={{
        title: (
          <Box component="span" sx={{ color: 'primary.main' }}>
            Verification Status
          </Box>
        ),
      }}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.50' }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </ScreenFrame>
  );
}
