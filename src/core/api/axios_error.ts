/** The parts of an axios failure we read; checked by shape so axios itself loads only with the first request. */
export interface AxiosLikeError {
  isAxiosError: true;
  code?: string;
  message: string;
  response?: { status: number; data: unknown };
}

export function isAxiosError(e: unknown): e is AxiosLikeError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}
