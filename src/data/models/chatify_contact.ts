import { asObject, readBoolOr, readIntOr, readOptInt, readOptList, readOptString, readStringOr } from '../../core/json';
import { ChatContact } from './chat_contact';

/** One contact as the chat interface sends it. */
export class ChatifyContact {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly businessName: string | null,
    readonly email: string,
    readonly emailVerifiedAt: string | null,
    readonly address: string | null,
    readonly address2: string | null,
    readonly phone: string | null,
    readonly birthday: string | null,
    readonly city: string | null,
    readonly state: string | null,
    readonly country: string | null,
    readonly zipCode: number | null,
    readonly avatar: number | null,
    readonly bio: string | null,
    readonly status: string | null,
    readonly username: string | null,
    readonly activeStatus: number,
    readonly darkMode: number,
    readonly messengerColor: string,
    readonly maxCreatedAt: string | null,
  ) {}

  static fromJson(json: unknown): ChatifyContact {
    const o = asObject(json, 'contact');
    return new ChatifyContact(
      readIntOr(o, 'id', 0),
      readStringOr(o, 'name', ''),
      readStringOr(o, 'first_name', ''),
      readStringOr(o, 'last_name', ''),
      readOptString(o, 'business_name'),
      readStringOr(o, 'email', ''),
      readOptString(o, 'email_verified_at'),
      readOptString(o, 'address'),
      readOptString(o, 'address2'),
      readOptString(o, 'phone'),
      readOptString(o, 'birthday'),
      readOptString(o, 'city'),
      readOptString(o, 'state'),
      readOptString(o, 'country'),
      readOptInt(o, 'zip_code'),
      readOptInt(o, 'avatar'),
      readOptString(o, 'bio'),
      readOptString(o, 'status'),
      readOptString(o, 'username'),
      readIntOr(o, 'active_status', 0),
      readIntOr(o, 'dark_mode', 0),
      readStringOr(o, 'messenger_color', '#2180f3'),
      readOptString(o, 'max_created_at'),
    );
  }

  toChatContact(): ChatContact {
    const name = this.name !== '' ? this.name : `${this.firstName} ${this.lastName}`;
    return new ChatContact(String(this.id), name, avatarTextOf(this.name, this.firstName, this.lastName), '', '', this.activeStatus === 1, 0);
  }
}

function firstChar(text: string): string {
  return Array.from(text)[0] ?? '';
}

/**
 * The initials of a contact. Words are split at single blanks, so two blanks in a
 * row make an empty word that adds nothing; a one-word name gives the first
 * character of the name as received, before trimming.
 */
export function avatarTextOf(name: string, firstName: string, lastName: string): string {
  if (name !== '') {
    const words = name.trim().split(' ');
    if (words.length < 2) return firstChar(name).toUpperCase();
    return (firstChar(words[0] ?? '') + firstChar(words[1] ?? '')).toUpperCase();
  }
  if (firstName === '' && lastName === '') return '';
  return (firstChar(firstName) + firstChar(lastName)).toUpperCase();
}

/** The contacts answer. */
export class ChatifyContactResponse {
  constructor(
    readonly success: boolean,
    readonly contacts: readonly ChatifyContact[],
  ) {}

  static fromJson(json: unknown): ChatifyContactResponse {
    const o = asObject(json, 'contacts');
    return new ChatifyContactResponse(
      readBoolOr(o, 'success', false),
      (readOptList(o, 'contacts') ?? []).map((c) => ChatifyContact.fromJson(c)),
    );
  }
}
