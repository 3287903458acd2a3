import { Capacitor } from '@capacitor/core';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { AppException, logError } from '../../core/errors';
import { useIsCurrentRoute, useNavigator, type Navigator } from '../../core/navigation';
import { isWebAddress } from '../../core/platform/link_launcher';
import { followFrameAddresses } from './frame_addresses';
import { PaymentWatch } from './payment_watch';

export interface StripeWebviewCheckoutProps {
  /** The absolute address of the hosted payment page, as the backend returned it. */
  paymentUrl: string;
  /** Called at most once: true when the customer paid, false when not. */
  onPaymentComplete: (paid: boolean) => void;
}

/**
 * How the page is shown: the native in-app browser on the device; a frame in
 * the browser when the page is on our own origin (only then can its address be
 * read); a window of its own for a page of another origin; nothing at all for
 * an address that is not a web page.
 */
export type PaymentViewKind = 'native' | 'frame' | 'window' | 'refused';

export function paymentViewKind(paymentUrl: string, ownOrigin: string, isNative: boolean): PaymentViewKind {
  if (!isWebAddress(paymentUrl)) return 'refused';
  if (isNative) return 'native';
  return new URL(paymentUrl).origin === ownOrigin ? 'frame' : 'window';
}

/**
 * Pushes the hosted payment page and waits for it: true when paid; false when
 * not paid, refused, or left with the back action.
 */
export async function openHostedPayment(navigator: Navigator, paymentUrl: string): Promise<boolean> {
  if (!isWebAddress(paymentUrl)) {
    logError('Hosted payment: ', new AppException('refused a payment address that is not http or https'));
    return false;
  }
  const paid = await navigator.push<boolean>(() => <PaymentRoute paymentUrl={paymentUrl} />, { name: 'payment_page' });
  return paid === true;
}

/** The payment page as a route of its own, closed with the reported result. */
function PaymentRoute({ paymentUrl }: { paymentUrl: string }): React.JSX.Element {
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const isCurrentRef = useRef(isCurrent);
  isCurrentRef.current = isCurrent;
  return (
    <StripeWebviewCheckout
      paymentUrl={paymentUrl}
      onPaymentComplete={(paid) => {
        // Only this route is closed; should anything lie above it, it stays.
        if (isCurrentRef.current) navigator.pop(paid);
      }}
    />
  );
}

/** Full screen, no bar and no close button: the customer finishes on the page or goes back. */
export function StripeWebviewCheckout({ paymentUrl, onPaymentComplete }: StripeWebviewCheckoutProps): React.JSX.Element {
  const [kind] = useState(() => paymentViewKind(paymentUrl, window.location.origin, Capacitor.isNativePlatform()));
  const [isLoading, setLoading] = useState(true);
  const navigator = useNavigator();
  const latestReport = useRef(onPaymentComplete);
  latestReport.current = onPaymentComplete;
  const report = useRef((paid: boolean) => latestReport.current(paid)).current;
  // Leaving without a result is the back action: the route closes with no value.
  const leave = useRef(() => void navigator.maybePop()).current;

  useEffect(() => {
    if (kind !== 'refused') return;
    logError('Hosted payment: ', new AppException('refused a payment address that is not http or https'));
    report(false);
  }, [kind, report]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'common.white', display: 'flex', flexDirection: 'column' }}>
      {kind === 'frame' && <FramePaymentView paymentUrl={paymentUrl} report={report} setLoading={setLoading} />}
      {kind === 'window' && <WindowPaymentView paymentUrl={paymentUrl} report={report} setLoading={setLoading} leave={leave} />}
      {kind === 'native' && <NativePaymentView paymentUrl={paymentUrl} report={report} setLoading={setLoading} leave={leave} />}
      {isLoading && kind !== 'refused' && (
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <CircularProgress sx={{ color: 'primary.main' }} aria-label="Loading payment page" />
        </Box>
      )}
    </Box>
  );
}

interface PaymentViewProps {
  paymentUrl: string;
  report: (paid: boolean) => void;
  setLoading: (isLoading: boolean) => void;
}

/** The watch of one page, created when the view opens and stopped when it closes. */
function usePaymentWatch(
  report: (paid: boolean) => void,
  currentAddress: () => Promise<string | null> | string | null,
): React.RefObject<PaymentWatch | null> {
  const latest = useRef({ report, currentAddress });
  useEffect(() => {
    latest.current = { report, currentAddress };
  });
  const watch = useRef<PaymentWatch | null>(null);
  useEffect(() => {
    const created = new PaymentWatch(
      (paid) => latest.current.report(paid),
      () => latest.current.currentAddress(),
    );
    watch.current = created;
    created.start();
    return () => created.stop();
  }, []);
  return watch;
}

/**
 * A page of our own origin: every address it moves to is judged as that move
 * begins (as the device's view does), the first decisive one wins; the poll is
 * the fallback.
 */
function FramePaymentView({ paymentUrl, report, setLoading }: PaymentViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const watch = usePaymentWatch(report, () => frameAddress(frame.current));
  const follower = useRef<ReturnType<typeof followFrameAddresses> | null>(null);

  useEffect(() => {
    watch.current?.test(paymentUrl);
    const element = frame.current;
    if (element === null) return;
    const followed = followFrameAddresses(element, {
      seen: (address) => watch.current?.test(address),
      loading: setLoading,
    });
    follower.current = followed;
    return () => {
      followed.stop();
      follower.current = null;
    };
  }, [paymentUrl, setLoading, watch]);

  return (
    <Box
      component="iframe"
      ref={frame}
      src={paymentUrl}
      title="Payment page"
      onLoad={() => {
        if (follower.current === null) setLoading(false);
        else follower.current.loaded();
        watch.current?.test(frameAddress(frame.current));
      }}
      onError={() => logError('Webview error: ', new AppException('the payment page could not be loaded'))}
      sx={{ flex: 1, width: '100%', border: 0, bgcolor: 'common.white' }}
    />
  );
}

/** The frame's address; null while it has none or it lies on another origin. */
export function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href ?? null;
    return href === null || href === 'about:blank' ? null : href;
  } catch {
    return null;
  }
}

interface LeavableViewProps extends PaymentViewProps {
  leave: () => void;
}

/**
 * A page of another origin refuses to be framed and read, so it gets a window of
 * its own; its address becomes readable once the payment service sends the
 * customer back to our origin. Closing that window leaves without a result.
 */
function WindowPaymentView({ paymentUrl, report, setLoading, leave }: LeavableViewProps): React.JSX.Element {
  const [opened, setOpened] = useState<Window | null>(null);
  const [blocked, setBlocked] = useState(false);
  usePaymentWatch(
    (paid) => {
      opened?.close();
      report(paid);
    },
    () => {
      if (opened === null) return null;
      if (opened.closed) {
        leave();
        return null;
      }
      return windowAddress(opened);
    },
  );

  const open = (): void => {
    const view = window.open(paymentUrl, '_blank') as Window | null | undefined;
    if (view === null || view === undefined) {
      setBlocked(true);
      setLoading(false);
      return;
    }
    // The page gets no hold on the app's window.
    view.opener = null;
    setBlocked(false);
    setLoading(false);
    setOpened(view);
  };

  const openRef = useRef(open);
  openRef.current = open;
  useEffect(() => {
    openRef.current();
  }, []);
  useEffect(() => () => opened?.close(), [opened]);

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography>{blocked ? 'The payment page could not be opened.' : 'Complete the payment in the payment window.'}</Typography>
      {blocked && (
        <Button variant="contained" onClick={open}>
          Open payment page
        </Button>
      )}
    </Box>
  );
}

function windowAddress(view: Window): string | null {
  try {
    const href = view.location.href;
    return href === 'about:blank' ? null : href;
  } catch {
    return null;
  }
}

/**
 * The device's in-app browser lies over the app as a native view and reports
 * each address it moves to; the poll tests the last one reported.
 */
function NativePaymentView({ paymentUrl, report, setLoading, leave }: LeavableViewProps): React.JSX.Element {
  const lastAddress = useRef<string | null>(null);
  const closing = useRef(false);
  const watch = usePaymentWatch(
    (paid) => {
      closing.current = true;
      void closeInAppBrowser().finally(() => report(paid));
    },
    () => lastAddress.current,
  );

  useEffect(() => {
    let active = true;
    const handles: { remove: () => Promise<void> }[] = [];
    void (async () => {
      try {
        const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
        if (!active) return;
        handles.push(
          await InAppBrowser.addListener('urlChangeEvent', (event) => {
            setLoading(true);
            lastAddress.current = event.url;
            watch.current?.test(event.url);
          }),
          await InAppBrowser.addListener('browserPageLoaded', () => {
            setLoading(false);
            watch.current?.test(lastAddress.current);
          }),
          await InAppBrowser.addListener('pageLoadError', () => {
            logError('Webview error: ', new AppException('a resource of the payment page failed to load'));
          }),
          await InAppBrowser.addListener('closeEvent', () => {
            if (!closing.current && !(watch.current?.isDecided ?? false)) leave();
          }),
        );
        if (!active) return;
        lastAddress.current = paymentUrl;
        watch.current?.test(paymentUrl);
        if (watch.current?.isDecided ?? false) return;
        await InAppBrowser.openWebView({ url: paymentUrl, toolbarType: ToolBarType.BLANK });
      } catch (e) {
        logError('Webview error: ', e);
      }
    })();
    return () => {
      active = false;
      for (const handle of handles) void handle.remove();
      if (!closing.current) void closeInAppBrowser();
    };
  }, [paymentUrl, setLoading, leave, watch]);

  return <Box sx={{ flex: 1 }} />;
}

async function closeInAppBrowser(): Promise<void> {
  try {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await InAppBrowser.close();
  } catch {
    // Already closed.
  }
}
