/*
 * Decodes the backend's configuration document into typed, read-only models. ConfigModel.fromJson
 * picks out the sections and hands them to the fromJson of the nested models; an error thrown at
 * any depth passes straight through to the caller. Sections absent from the document stay null,
 * while texts inside the nested models mostly default to ''. Each class lists its values in props,
 * which the base class uses for equality and the hash code, with lists and maps compared by
 * identity.
 */
import {
  JsonDecodeError,
  asList,
  asObject,
  readBoolOr,
  readOptBool,
  readOptInt,
  readOptList,
  readOptListOf,
  readOptObject,
  readOptString,
  readStringOr,
  type JsonObject,
} from '../../core/json';
import { Currency } from './currency';
import { HandEquatable } from './hand_equality';

/** A JSON object of objects, each decoded, in the object's key order. */
function mapOf<T>(o: JsonObject, decode: (value: unknown, key: string) => T): Map<string, T> {
  // Map keeps insertion order, so the entries follow Object.entries. That is the order of the
  // document, except that JavaScript puts integer-like keys such as '10' first, in ascending
  // order.
  const map = new Map<string, T>();
  // The key goes along to the decoder so that an error can name the entry; callers that don't need
  // it ignore it. A throw abandons the whole map.
  for (const [key, value] of Object.entries(o)) map.set(key, decode(value, key));
  return map;
}

/**
 * An entry without a locale is kept with the locale '', not dropped.
 */
export class Language extends HandEquatable {
  constructor(
    readonly locale: string,
    readonly name: string,
  ) {
    super();
  }

  static fromJson(json: unknown): Language {
    const o = asObject(json, 'language');
    return new Language(readStringOr(o, 'locale', ''), readStringOr(o, 'name', ''));
  }

  /**
   * A field left out of this list would not count in comparisons, so two languages differing only
   * in it would be equal. The same holds for the props of the other classes here.
   */
  get props(): readonly unknown[] {
    return [this.locale, this.name];
  }
}

/**
 * The search fields are held undecoded, so whoever reads an element has to check its type first.
 */
export class BookingType extends HandEquatable {
  constructor(
    readonly icon: string,
    readonly name: string,
    readonly searchFields: readonly unknown[],
  ) {
    super();
  }

  static fromJson(json: unknown): BookingType {
    const o = asObject(json, 'booking type');
    // A missing list becomes a new empty array each time, so two booking types read separately are
    // unequal even when both have no search fields.
    return new BookingType(readStringOr(o, 'icon', ''), readStringOr(o, 'name', ''), readOptList(o, 'search_fields') ?? []);
  }

  get props(): readonly unknown[] {
    return [this.icon, this.name, this.searchFields];
  }
}

/**
 * Null in the container flag, children or version means the backend gave none; the open flag makes
 * no such difference and reads as false when absent.
 */
export class LayoutNode extends HandEquatable {
  constructor(
    readonly type: string,
    readonly name: string,
    /** Any JSON value, held as sent. */
    readonly model: unknown,
    readonly component: string,
    readonly open: boolean,
    readonly isContainer: boolean | null,
    readonly parent: string,
    readonly id: string,
    readonly nodes: readonly string[] | null,
    readonly version: string | null,
  ) {
    super();
  }

  /**
   * The arguments are positional and many are texts, so their order must match the constructor's
   * exactly; the compiler would not notice two swapped strings.
   */
  static fromJson(json: unknown): LayoutNode {
    const o = asObject(json, 'layout node');
    return new LayoutNode(
      readStringOr(o, 'type', ''),
      readStringOr(o, 'name', ''),
      o['model'] ?? null,
      readStringOr(o, 'component', ''),
      readBoolOr(o, 'open', false),
      readOptBool(o, 'is_container'),
      readStringOr(o, 'parent', ''),
      readStringOr(o, 'id', ''),
      readOptListOf(o, 'nodes', (v) => {
        // Children are references by text and are not converted: a child sent as the number 1
        // fails the document instead of becoming '1'.
        if (typeof v !== 'string') throw new JsonDecodeError(`A layout node's child is not text: ${JSON.stringify(v)}`);
        return v;
      }),
      readOptString(o, 'version'),
    );
  }

  get props(): readonly unknown[] {
    // The model may be an object or a list, and then two nodes are equal only if they share that
    // very object.
    return [this.type, this.name, this.model, this.component, this.open, this.isContainer, this.parent, this.id, this.nodes, this.version];
  }
}

/**
 * Wraps the map of nodes by key in a class of its own, so that two layouts around the same map are
 * equal even if they are separate objects.
 */
export class AppLayout extends HandEquatable {
  constructor(readonly nodes: ReadonlyMap<string, LayoutNode>) {
    super();
  }

  static fromJson(json: unknown): AppLayout {
    return new AppLayout(mapOf(asObject(json, 'app_layout'), (v) => LayoutNode.fromJson(v)));
  }

  get props(): readonly unknown[] {
    return [this.nodes];
  }
}

/**
 * Size and position are texts such as '6', and a number in their place makes the document
 * unreadable. Missing translations read as '', so a caller has to test for empty text, not null.
 */
export class SearchForm extends HandEquatable {
  constructor(
    readonly title: string,
    readonly titleEs: string,
    readonly titleFr: string,
    readonly titleAr: string,
    readonly field: string,
    readonly size: string,
    readonly position: string,
    readonly attr: string | null,
  ) {
    super();
  }

  static fromJson(json: unknown): SearchForm {
    const o = asObject(json, 'search form');
    return new SearchForm(
      readStringOr(o, 'title', ''),
      readStringOr(o, 'title_es', ''),
      readStringOr(o, 'title_fr', ''),
      readStringOr(o, 'title_ar', ''),
      readStringOr(o, 'field', ''),
      readStringOr(o, 'size', ''),
      readStringOr(o, 'position', ''),
      readOptString(o, 'attr'),
    );
  }

  get props(): readonly unknown[] {
    return [this.title, this.titleEs, this.titleFr, this.titleAr, this.field, this.size, this.position, this.attr];
  }
}

/**
 * The backend's configuration document. Reading is strict: one value of another
 * type makes the whole document unreadable. Only the currencies and the
 * countries are used; the rest is read and held.
 */
export class ConfigModel extends HandEquatable {
  /**
   * Null in a field means the document did not have it, which differs from an empty list or map
   * that was sent. The positional order is shared with fromJson below.
   */
  constructor(
    readonly languages: readonly Language[] | null,
    readonly bookingTypes: ReadonlyMap<string, BookingType> | null,
    readonly countries: ReadonlyMap<string, string> | null,
    readonly appLayout: AppLayout | null,
    readonly isEnableGuestCheckout: number | null,
    readonly serviceSearchForms: ReadonlyMap<string, readonly SearchForm[]> | null,
    readonly locale: string | null,
    readonly currencyMain: string | null,
    readonly currencies: readonly Currency[] | null,
    readonly status: number | null,
  ) {
    super();
  }

  static fromJson(json: unknown): ConfigModel {
    const o = asObject(json, 'configuration');
    // These four sections are first checked to be objects, so a list such as booking_types: [] is
    // refused here, before any entry is decoded.
    const bookingTypes = readOptObject(o, 'booking_types');
    const country = readOptObject(o, 'country');
    const appLayout = readOptObject(o, 'app_layout');
    const searchForms = readOptObject(o, 'service_search_forms');
    return new ConfigModel(
      readOptListOf(o, 'languages', (v) => Language.fromJson(v)),
      bookingTypes === null ? null : mapOf(bookingTypes, (v) => BookingType.fromJson(v)),
      country === null
        ? null
        : mapOf(country, (v, code) => {
            // A single name that is not text, for example GR: 5, rejects the document; the code in
            // the message tells which one.
            if (typeof v !== 'string') throw new JsonDecodeError(`The name of country ${code} is not text`);
            return v;
          }),
      appLayout === null ? null : AppLayout.fromJson(appLayout),
      readOptInt(o, 'is_enable_guest_checkout'),
      searchForms === null ? null : mapOf(searchForms, (v, key) => asList(v, key).map((f) => SearchForm.fromJson(f))),
      readOptString(o, 'locale'),
      readOptString(o, 'currency_main'),
      readOptListOf(o, 'currency', (v) => Currency.fromJson(v)),
      readOptInt(o, 'status'),
    );
  }

  get props(): readonly unknown[] {
    // Most of these are lists and maps built afresh by each decoding, so two configurations read
    // from the same text are normally unequal. The layout compares through its own props.
    return [
      this.languages,
      this.bookingTypes,
      this.countries,
      this.appLayout,
      this.isEnableGuestCheckout,
      this.serviceSearchForms,
      this.locale,
      this.currencyMain,
      this.currencies,
      this.status,
    ];
  }
}
