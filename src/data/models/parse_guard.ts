import { AppException, errorText } from '../../core/errors';

/**
 * Runs a model's whole decoding so that any failure inside it, its items'
 * included, reads "Error parsing <model>: " followed by the cause's text.
 */
export function guarded<T>(model: string, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    throw new AppException(`Error parsing ${model}: ${errorText(e)}`);
  }
}
