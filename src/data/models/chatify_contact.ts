/*
 * Decodes the contacts answer of the chat backend and turns each contact into the row that the
 * contacts list shows. Data runs from ChatifyContactResponse.fromJson through
 * ChatifyContact.fromJson for every element, and later through toChatContact, which works out the
 * name, initials and online flag. Decoding is strict: a value of the wrong type throws, and
 * nothing here catches it, so a single bad contact loses the whole answer. Absent values become
 * defaults or null instead.
 */
import { asObject, readBoolOr, readIntOr, readOptInt, readOptList, readOptString, readStringOr } from '../../core/json';
import { ChatContact } from './chat_contact';

/**
 * Passing the values by name keeps the many text fields from being swapped unnoticed, as they
 * could be in a positional constructor.
 */
export interface ChatifyContactFields {
  id: number;
  name: string;
  firstName: string;
  lastName: string;
  businessName: string | null;
  email: string;
  emailVerifiedAt: string | null;
  address: string | null;
  address2: string | null;
  phone: string | null;
  birthday: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  /**
   * A number, so a code sent as text such as '8001' makes the contact unreadable.
   */
  zipCode: number | null;
  avatar: number | null;
  bio: string | null;
  status: string | null;
  username: string | null;
  /**
   * Compared with 1 for the online flag; any other number counts as offline.
   */
  activeStatus: number;
  darkMode: number;
  messengerColor: string;
  maxCreatedAt: string | null;
}

/** One contact as the chat interface sends it. */
export class ChatifyContact implements ChatifyContactFields {
  readonly id: number;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly businessName: string | null;
  readonly email: string;
  readonly emailVerifiedAt: string | null;
  readonly address: string | null;
  readonly address2: string | null;
  readonly phone: string | null;
  readonly birthday: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  readonly zipCode: number | null;
  readonly avatar: number | null;
  readonly bio: string | null;
  readonly status: string | null;
  readonly username: string | null;
  readonly activeStatus: number;
  readonly darkMode: number;
  readonly messengerColor: string;
  readonly maxCreatedAt: string | null;

  constructor(fields: ChatifyContactFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.businessName = fields.businessName;
    this.email = fields.email;
    this.emailVerifiedAt = fields.emailVerifiedAt;
    this.address = fields.address;
    this.address2 = fields.address2;
    this.phone = fields.phone;
    this.birthday = fields.birthday;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
    this.zipCode = fields.zipCode;
    this.avatar = fields.avatar;
    this.bio = fields.bio;
    this.status = fields.status;
    this.username = fields.username;
    this.activeStatus = fields.activeStatus;
    this.darkMode = fields.darkMode;
    this.messengerColor = fields.messengerColor;
    this.maxCreatedAt = fields.maxCreatedAt;
  }

  /**
   * Fields typed as nullable keep null when the backend leaves them out, while the others get a
   * fixed default: 0, '' or the colour '#2180f3'. A new field has to be added to the interface,
   * the class, the constructor and this call.
   */
  static fromJson(json: unknown): ChatifyContact {
    const o = asObject(json, 'contact');
    return new ChatifyContact({
      id: readIntOr(o, 'id', 0),
      name: readStringOr(o, 'name', ''),
      firstName: readStringOr(o, 'first_name', ''),
      lastName: readStringOr(o, 'last_name', ''),
      businessName: readOptString(o, 'business_name'),
      email: readStringOr(o, 'email', ''),
      emailVerifiedAt: readOptString(o, 'email_verified_at'),
      address: readOptString(o, 'address'),
      address2: readOptString(o, 'address2'),
      phone: readOptString(o, 'phone'),
      birthday: readOptString(o, 'birthday'),
      city: readOptString(o, 'city'),
      state: readOptString(o, 'state'),
      country: readOptString(o, 'country'),
      zipCode: readOptInt(o, 'zip_code'),
      avatar: readOptInt(o, 'avatar'),
      bio: readOptString(o, 'bio'),
      status: readOptString(o, 'status'),
      username: readOptString(o, 'username'),
      activeStatus: readIntOr(o, 'active_status', 0),
      darkMode: readIntOr(o, 'dark_mode', 0),
      messengerColor: readStringOr(o, 'messenger_color', '#2180f3'),
      maxCreatedAt: readOptString(o, 'max_created_at'),
    });
  }

  /**
   * Builds a new row on each call. The last message, its time and the unread count are blank or
   * zero because a contact carries no such data.
   */
  toChatContact(): ChatContact {
    // The fallback is not trimmed: first name 'sea' with an empty last name gives 'sea ', and two
    // empty names give a single blank.
    const name = this.name !== '' ? this.name : `${this.firstName} ${this.lastName}`;
    return new ChatContact({
      id: String(this.id),
      name,
      avatarText: avatarTextOf(this.name, this.firstName, this.lastName),
      lastMessage: '',
      lastMessageTime: '',
      isOnline: this.activeStatus === 1,
      unreadCount: 0,
    });
  }
}

/**
 * Array.from splits by code point, so an emoji stored as two UTF-16 units comes out whole, where
 * text[0] would give half of it. Empty text gives ''.
 */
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
    // Trimming drops just the outer blanks; 'Blue  Water' still splits into 'Blue', '' and
    // 'Water'. A name made only of blanks becomes [''], which has length 1 and takes the one-word
    // path.
    const words = name.trim().split(' ');
    // Uses the untrimmed name: 'blue' gives 'B', but ' sea' gives ' '.
    if (words.length < 2) return firstChar(name).toUpperCase();
    // Words after the second are ignored, so 'Blue Water Bay' gives 'BW'. The ?? '' satisfies the
    // type checker for indexed access; both words exist here.
    return (firstChar(words[0] ?? '') + firstChar(words[1] ?? '')).toUpperCase();
  }
  if (firstName === '' && lastName === '') return '';
  // An empty part adds nothing: '' and 'breeze' give 'B', 'sea' and 'breeze' give 'SB'.
  return (firstChar(firstName) + firstChar(lastName)).toUpperCase();
}

/** The contacts answer. */
export class ChatifyContactResponse {
  /**
   * The success flag is merely held: contacts are decoded whether it is true or false.
   */
  constructor(
    readonly success: boolean,
    readonly contacts: readonly ChatifyContact[],
  ) {}

  /**
   * A missing list gives no contacts rather than an error, and a missing success flag reads as
   * false.
   */
  static fromJson(json: unknown): ChatifyContactResponse {
    const o = asObject(json, 'contacts');
    return new ChatifyContactResponse(
      readBoolOr(o, 'success', false),
      (readOptList(o, 'contacts') ?? []).map((c) => ChatifyContact.fromJson(c)),
    );
  }
}
