import { asObject, readOptString, readStringOr } from '../../core/json';

/** The answer to a verification submission; the status "success" means it was accepted. */
export class VerificationSubmitResponse {
  constructor(
    readonly status: string,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): VerificationSubmitResponse {
    const o = asObject(json, 'answer');
    return new VerificationSubmitResponse(readStringOr(o, 'status', ''), readOptString(o, 'message'));
  }
}
