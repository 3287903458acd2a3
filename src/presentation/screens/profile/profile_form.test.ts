// @vitest-environment node
import { Userinfo } from '../../../data/models/userinfo';
import { EMPTY_PROFILE, fillFromUser, parseZip, profileBody, validateProfile, type ProfileValues } from './profile_form';

/**
 * A baseline that passes every check, so a message in a test can come only from the field that
 * test changes. The phone "1" is enough because only an empty phone is refused.
 */
const valid: ProfileValues = { ...EMPTY_PROFILE, firstName: 'Anna', lastName: 'Martin', email: 'anna@sea.au', phone: '1' };

describe('editor checks', () => {
  it.each<[keyof ProfileValues, string, string | undefined]>([
    ['firstName', '', 'First name is required'],
    ['firstName', 'Anne-Marie', 'Please enter only letters'],
    ['firstName', 'Anna ', 'Please enter only letters'],
    ['firstName', 'Zoë', 'Please enter only letters'],
    ['firstName', "O'Neil", 'Please enter only letters'],
    ['lastName', '', 'Last name is required'],
    ['lastName', 'Smith2', 'Please enter only letters'],
    ['email', '', 'Email is required'],
    ['email', 'anna@sea', 'Enter a valid email address'],
    ['email', '@sea.au', 'Enter a valid email address'],
    ['email', 'anna@sea.au trailing', undefined],
    ['email', 'a@b.c', undefined],
    ['phone', '', 'Phone number is required'],
    ['phone', ' ', undefined],
  ])('%s %j gives %s', (field, value, message) => {
    // Valid fields get no key at all in the result, so looking one up gives undefined.
    expect(validateProfile({ ...valid, [field]: value })[field]).toBe(message);
  });

  it('a valid form has no messages', () => {
    expect(validateProfile(valid)).toEqual({});
  });
});

describe('zip code', () => {
  // The text must be digits from start to end, with at most a sign in front. Without that check
  // `Number` would turn an empty text into 0 and " 12" into 12, where both must give null.
  it.each([
    ['02134', 2134],
    ['12A', null],
    ['', null],
    ['1.5', null],
    [' 12', null],
  ])('%j is sent as %s', (text, sent) => {
    expect(parseZip(text)).toBe(sent);
  });
});

describe('request body', () => {
  it('sends empty optional fields as null and keeps the key order', () => {
    const body = profileBody(valid, null, null);
    expect(body).toEqual({
      first_name: 'Anna',
      last_name: 'Martin',
      email: 'anna@sea.au',
      phone: '1',
      business_name: null,
      bio: null,
      address: null,
      address2: null,
      city: null,
      state: null,
      country: null,
      zip_code: null,
      birthday: null,
      user_name: null,
    });
    // `toEqual` on objects ignores key order, so the order is compared separately. Cutting the
    // longer body to fourteen keys drops its three avatar keys and shows that they come after the
    // others.
    expect(Object.keys(body)).toEqual(Object.keys(profileBody(valid, null, { id: 1, address: 'x' })).slice(0, 14));
  });

  // Null in the last column means that no avatar keys are sent. An id of 0 is still sent when
  // there is an address, so the decision hangs on the address and not on the id.
  it.each<[string, { id: number; address: string } | null, Record<string, unknown> | null]>([
    [
      'a new upload',
      { id: 42, address: 'http://h/m/new.png' },
      { avatar_id: 42, avatar_url: 'http://h/m/new.png', avatar_thumb_url: 'http://h/m/new.png' },
    ],
    [
      'the current picture',
      { id: 0, address: 'http://h/old.svg' },
      { avatar_id: 0, avatar_url: 'http://h/old.svg', avatar_thumb_url: 'http://h/old.svg' },
    ],
    ['an empty address', { id: 0, address: '' }, null],
    ['no picture', null, null],
  ])('avatar keys for %s', (_name, picture, keys) => {
    const body = profileBody(valid, null, picture);
    if (keys === null) expect(body).not.toHaveProperty('avatar_id');
    else expect(body).toMatchObject(keys);
  });

  // Months count from 0 in this `Date` constructor, so `new Date(1990, 1, 3)` is 3 February and is
  // sent as "1990-02-03". A picked date wins over the field's text, which is used only when
  // nothing was picked.
  it.each<[string, string, Date | null, string | null]>([
    ['a picked date', '', new Date(1990, 1, 3), '1990-02-03'],
    ['a picked date over an unreadable stored one', '03/02/1990', new Date(2001, 11, 9), '2001-12-09'],
    ['an unreadable stored birthday goes back unchanged', '03/02/1990', null, '03/02/1990'],
    ['no birthday', '', null, null],
  ])('birthday: %s', (_name, field, chosen, sent) => {
    expect(profileBody({ ...valid, birthday: field }, chosen, null).birthday).toBe(sent);
  });
});

describe('filling the form', () => {
  it('takes every field, strips and trims the bio and writes the birthday as yyyy-MM-dd', () => {
    // The bio loses its tags first, giving "  Hi\n there ", and is trimmed after that, so only the
    // outer spaces go and the line break inside stays. The numeric phone and zip code come out as
    // text.
    const filled = fillFromUser(
      Userinfo.fromJson({
        first_name: 'Ava',
        last_name: 'Martin',
        user_name: 'ava',
        email: 'a@b.co',
        phone: 61412,
        bio: '  <p>Hi\n</p> there ',
        birthday: '1992-06-14T00:00:00.000000Z',
        zip_code: 2000,
        avatar_url: 'http://h/a.svg',
        city: 'Sydney',
      }),
    );
    expect(filled.values).toEqual({
      ...EMPTY_PROFILE,
      firstName: 'Ava',
      lastName: 'Martin',
      userName: 'ava',
      email: 'a@b.co',
      phone: '61412',
      bio: 'Hi\n there',
      birthday: '1992-06-14',
      zipCode: '2000',
      city: 'Sydney',
    });
    // `getDate` reads the local day. It is 14 in any time zone only because the stored date is
    // taken as written and not shifted from UTC.
    expect(filled.birthday?.getDate()).toBe(14);
    expect(filled.pictureAddress).toBe('http://h/a.svg');
  });

  it('keeps an unreadable birthday in the field without a chosen date', () => {
    const filled = fillFromUser(Userinfo.fromJson({ birthday: '14/06/1992' }));
    // The text stays in the field so that `profileBody` can send it back as it was stored; the
    // null date tells it that nothing was picked.
    expect([filled.values.birthday, filled.birthday, filled.pictureAddress]).toEqual(['14/06/1992', null, null]);
  });
});
