import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { isBackendAddress, type ApiClient } from '../../../core/api';
import { logError } from '../../../core/errors';

export type AuthImageLoad = { kind: 'loading'; fraction: number | null } | { kind: 'failed' } | { kind: 'ready'; src: string };

/** Reads a response body, reporting the loaded share when the size is known. */
async function readWithProgress(response: Response, onFraction: (f: number) => void): Promise<Blob> {
  const size = Number(response.headers.get('Content-Length') ?? '');
  // A reader locks the body, so it is taken only once the size says it will be used.
  const reader = Number.isFinite(size) && size > 0 ? response.body?.getReader() : undefined;
  if (reader === undefined) return response.blob();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.byteLength;
    onFraction(Math.min(1, loaded / size));
  }
  return new Blob(parts as BlobPart[], { type: response.headers.get('Content-Type') ?? '' });
}

/**
 * A picture fetched through the client, which adds the sign-in (an <img> cannot
 * send it), shown from an object URL that is revoked when the picture changes or
 * goes away. It may take as long as it needs, but the request is aborted when
 * the component unmounts, so nothing outlives its screen.
 */
export function useAuthImage(client: ApiClient, url: string | null): AuthImageLoad {
  const [load, setLoad] = useState<AuthImageLoad>({ kind: 'loading', fraction: null });
  useEffect(() => {
    if (url === null) {
      setLoad({ kind: 'loading', fraction: null });
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setLoad({ kind: 'loading', fraction: null });
    void (async () => {
      try {
        const onFraction = (fraction: number): void => {
          if (!abort.signal.aborted) setLoad({ kind: 'loading', fraction });
        };
        const blob = await client.getBody(url, (response) => readWithProgress(response, onFraction), {
          headers: {},
          timeoutMs: null,
          signal: abort.signal,
        });
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoad({ kind: 'ready', src: objectUrl });
      } catch (e) {
        if (abort.signal.aborted) return;
        logError('Loading a picture: ', e);
        setLoad({ kind: 'failed' });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [client, url]);
  return load;
}

export interface AuthImageProps {
  /** Null while the address is still being worked out. */
  url: string | null;
  /** The sign-in may go with it: the picture is fetched through `client`, whose token rule then decides. */
  signed: boolean;
  client: ApiClient;
  /** The backend root: the only host a picture is fetched from by script. */
  backendRoot: string;
  alt: string;
  fit?: 'cover' | 'contain';
  loading: (fraction: number | null) => ReactNode;
  failed: ReactNode;
  sx?: SxProps<Theme>;
}

type ImageProps = Omit<AuthImageProps, 'url' | 'signed' | 'client' | 'backendRoot'> & { src: string };

function imageSx(fit: 'cover' | 'contain', shown: boolean, sx: SxProps<Theme> | undefined): SxProps<Theme> {
  return [{ display: shown ? 'block' : 'none', width: '100%', height: '100%', objectFit: fit }, ...(Array.isArray(sx) ? sx : [sx])];
}

/** A picture the browser loads itself, with the same loading and failure views. */
function PlainImage({ src, alt, fit = 'cover', loading, failed, sx }: ImageProps): React.JSX.Element {
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (status === 'failed') return <>{failed}</>;
  return (
    <>
      {status === 'loading' && loading(null)}
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        onLoad={() => setStatus('ready')}
        onError={() => setStatus('failed')}
        sx={imageSx(fit, status === 'ready', sx)}
      />
    </>
  );
}

function FetchedImage({ src, client, alt, fit = 'cover', loading, failed, sx }: ImageProps & { client: ApiClient }): React.JSX.Element {
  const load = useAuthImage(client, src);
  const [broken, setBroken] = useState(false);
  if (load.kind === 'loading') return <>{loading(load.fraction)}</>;
  if (load.kind === 'failed' || broken) return <>{failed}</>;
  return <Box component="img" src={load.src} alt={alt} draggable={false} onError={() => setBroken(true)} sx={imageSx(fit, true, sx)} />;
}

/**
 * A picture that may carry the sign-in is fetched by script, and only from the
 * backend; any other picture is a plain image, which the page's policy lets come
 * from any https host while script may reach the backend alone.
 */
export function AuthImage({ url, signed, client, backendRoot, ...view }: AuthImageProps): React.JSX.Element {
  if (url === null) return <>{view.loading(null)}</>;
  if (!signed || !isBackendAddress(url, backendRoot)) return <PlainImage key={url} src={url} {...view} />;
  return <FetchedImage key={url} src={url} client={client} {...view} />;
}
