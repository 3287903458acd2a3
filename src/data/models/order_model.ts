import { asObject, readIntOr, readOptString, readString, readStringOr } from '../../core/json';
import { readDateText, readDecimalText, readIntText } from './booking_readers';

/** One booking of the customer's history; fields carry the backend's key names. */
export class OrderModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly total: number,
    readonly deposit: number,
    readonly commission: number,
    readonly status: string,
    readonly start_date: Date,
    readonly end_date: Date,
    /** "first_name" and "last_name" joined by a blank. */
    readonly name: string,
    readonly phone: string,
    readonly address: string,
  ) {}

  static fromJson(json: unknown): OrderModel {
    const o = asObject(json, 'booking');
    const id = readIntOr(o, 'id', 0);
    const code = readString(o, 'code');
    const total = readDecimalText(o, 'total');
    const deposit = readDecimalText(o, 'deposit');
    const commission = readIntText(o, 'commission');
    const status = readString(o, 'status');
    const startDate = readDateText(o, 'start_date');
    const endDate = readDateText(o, 'end_date');
    // A missing half of the name shows nothing rather than "null".
    const name = [readOptString(o, 'first_name') ?? '', readOptString(o, 'last_name') ?? ''].join(' ').trim();
    return new OrderModel(
      id,
      code,
      total,
      deposit,
      commission,
      status,
      startDate,
      endDate,
      name,
      readString(o, 'phone'),
      readStringOr(o, 'address', 'No Address'),
    );
  }
}
