import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { isBackendAddress } from '../../../core/api';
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
 * A picture fetched with request headers (an <img> cannot send them), shown from
 * an object URL that is revoked when the picture changes or goes away. The
 * request is aborted when the component unmounts, so nothing outlives its screen.
 */
export function useAuthImage(url: string | null, headers: Readonly<Record<string, string>> | null): AuthImageLoad {
  const [load, setLoad] = useState<AuthImageLoad>({ kind: 'loading', fraction: null });
  const headerKey = headers === null ? null : JSON.stringify(headers);
  useEffect(() => {
    if (url === null || headerKey === null) {
      setLoad({ kind: 'loading', fraction: null });
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setLoad({ kind: 'loading', fraction: null });
    void (async () => {
      try {
        const response = await fetch(url, { headers: JSON.parse(headerKey) as Record<string, string>, signal: abort.signal });
        if (!response.ok) throw new Error(`The picture answered ${response.status}`);
        const blob = await readWithProgress(response, (fraction) => {
          if (!abort.signal.aborted) setLoad({ kind: 'loading', fraction });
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
  }, [url, headerKey]);
  return load;
}

export interface AuthImageProps {
  url: string | null;
  /** Null while the headers are still being worked out (the token is read). */
  headers: Readonly<Record<string, string>> | null;
  /** The backend root: the only host a picture is fetched from by script. */
  backendRoot: string;
  alt: string;
  fit?: 'cover' | 'contain';
  loading: (fraction: number | null) => ReactNode;
  failed: ReactNode;
  sx?: SxProps<Theme>;
}

type ImageProps = Omit<AuthImageProps, 'url' | 'headers' | 'backendRoot'> & { src: string };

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

function FetchedImage({
  src,
  headers,
  alt,
  fit = 'cover',
  loading,
  failed,
  sx,
}: ImageProps & { headers: Readonly<Record<string, string>> }): React.JSX.Element {
  const load = useAuthImage(src, headers);
  const [broken, setBroken] = useState(false);
  if (load.kind === 'loading') return <>{loading(load.fraction)}</>;
  if (load.kind === 'failed' || broken) return <>{failed}</>;
  return <Box component="img" src={load.src} alt={alt} draggable={false} onError={() => setBroken(true)} sx={imageSx(fit, true, sx)} />;
}

/**
 * A picture that carries request headers is fetched by script, and only from the
 * backend; any other picture is a plain image, which the page's policy lets come
 * from any https host while script may reach the backend alone.
 */
export function AuthImage({ url, headers, backendRoot, ...view }: AuthImageProps): React.JSX.Element {
  if (url === null || headers === null) return <>{view.loading(null)}</>;
  if (Object.keys(headers).length === 0 || !isBackendAddress(url, backendRoot)) return <PlainImage key={url} src={url} {...view} />;
  return <FetchedImage key={url} src={url} headers={headers} {...view} />;
}
