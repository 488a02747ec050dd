/*
 * Pins down how decoded JSON becomes the user, picker and industry models. Absent or null entries
 * take defaults and a wrongly typed field usually throws, but gender falls back to -1 and a list
 * drops its bad elements. The stored form of a user is also written out and read back as text.
 */
import { Settings } from '../config';
import { BnIndustry } from './BnIndustry';
import { BnPickerItemModel } from './BnPickerItemModel';
import { UserInfo } from './UserInfo';

/**
 * The stored form of a user read from nothing. Key order matters, since one test compares it with
 * the order toJson writes.
 */
const DEFAULTS = {
  avatarImg: '',
  passportImg: '',
  isRegistered: false,
  gender: -1,
  logoUrl: '',
  avatarUrl: Settings.placeholderAvatarUrl,
  accountId: -1,
  id: 0,
  isPremium: false,
  isFirstLogin: false,
  mcnName: '',
  userType: '',
  contactEmail: '',
  contactPhoneNumber: '',
  contactWechat: '',
  birthdate: '',
  livestreamTimeslots: [],
};

describe('UserInfo', () => {
  it.each([['no value', undefined], ['null', null], ['an empty map', {}], ['"{}"', '{}']])(
    'from %s holds every default',
    (_, source) => {
      const user = UserInfo.from(source);
      expect(user.toJson()).toEqual(DEFAULTS);
      expect(user.displayName).toBe('');
      expect(user.cityId).toBe(-1);
    },
  );

  it('writes the stored form with its keys in order, without displayName and cityId', () => {
    expect(Object.keys(new UserInfo().toJson())).toEqual(Object.keys(DEFAULTS));
  });

  it('reads nested account fields and top-level fields', () => {
    // Both levels carry an id and an avatarUrl: the outer 7 stays id, the nested 99 becomes
    // accountId, and only the nested avatarUrl is taken.
    const user = UserInfo.fromJson({
      id: 7,
      displayName: 'Ann',
      cityId: 21,
      userType: 'kol',
      isRegistered: true,
      account: { id: 99, avatarUrl: 'https://a/x.png', logoUrl: 'https://a/l.png', isPremium: true },
      avatarUrl: 'ignored at the top level',
    });
    expect(user).toMatchObject({
      id: 7,
      displayName: 'Ann',
      cityId: 21,
      userType: 'kol',
      isRegistered: true,
      accountId: 99,
      avatarUrl: 'https://a/x.png',
      logoUrl: 'https://a/l.png',
      isPremium: true,
    });
  });

  it('keeps the stored fields through toJson and the text factory; account fields fall back', () => {
    const stored = {
      ...DEFAULTS,
      avatarImg: 'a.png',
      passportImg: 'p.png',
      isRegistered: true,
      gender: 1,
      id: 42,
      isFirstLogin: true,
      mcnName: 'M',
      userType: 'advertiser',
      contactEmail: 'a@b.c',
      contactPhoneNumber: '13800000000',
      contactWechat: 'wx',
      birthdate: '1990-01-01',
      logoUrl: 'l.png',
      avatarUrl: 'v.png',
      accountId: 5,
      isPremium: true,
    };
    // The flat stored form has no nested account map, which is where fromJson looks for the
    // account fields. So accountId 5 comes back as -1 and avatarUrl 'v.png' as the placeholder,
    // while id 42 survives both reads.
    const back = UserInfo.from(JSON.stringify(UserInfo.from(stored).toJson()));
    expect(back.toJson()).toEqual({
      ...stored,
      logoUrl: '',
      avatarUrl: Settings.placeholderAvatarUrl,
      accountId: -1,
      isPremium: false,
    });
  });

  it.each([
    [{ phoneNumber: '138' }, '138'],
    [{ phoneNumber: '138', contactPhoneNumber: '139' }, '139'],
    [{ phoneNumber: '138', contactPhoneNumber: null }, '138'],
    [{ phoneNumber: null }, ''],
  ])('contactPhoneNumber of %j is %s', (json, phone) => {
    expect(UserInfo.fromJson(json).contactPhoneNumber).toBe(phone);
  });

  // An unreadable gender gives -1 instead of throwing. Text may hold an integer, but not with a
  // leading zero: '2' gives 2, '02' gives -1. toBe tells 0 from -0, so '-0' must come out as plain
  // 0.
  it.each([
    [2, 2],
    [0, 0],
    [-3, -3],
    ['2', 2],
    [2.5, -1],
    ['02', -1],
    ['-0', 0],
    ['', -1],
    [true, -1],
    [[2], -1],
    [null, -1],
    [1e21, -1],
  ])('gender %j reads as %s', (gender, expected) => {
    expect(UserInfo.fromJson({ gender }).gender).toBe(expected);
  });

  // Unlike gender, id takes no numeric text: '7' throws. The check reaches into the nested account
  // too, where id '9' fails the whole user.
  it.each([
    { avatarImg: 5 },
    { id: '7' },
    { id: 1.5 },
    { isFirstLogin: 'true' },
    { contactPhoneNumber: 138 },
    { phoneNumber: 138 },
    { account: 'x' },
    { account: { id: '9' } },
  ])('rejects the wrong type in %j', (json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(TypeError);
  });

  it('fails on stored text that is not a JSON object', () => {
    expect(() => UserInfo.from('not json')).toThrow(SyntaxError);
    // This text parses without error but yields null, which is no map. The value null itself gives
    // a user with defaults.
    expect(() => UserInfo.from('null')).toThrow(TypeError);
    expect(() => UserInfo.from('[1]')).toThrow(TypeError);
  });
});

describe('BnPickerItemModel', () => {
  it.each([
    [{}, -1, ''],
    [{ id: 3 }, 3, ''],
    [{ name: '上海' }, -1, '上海'],
    [{ id: null, name: null }, -1, ''],
  ])('%j', (json, id, name) => {
    expect(BnPickerItemModel.fromJson(json)).toMatchObject({ id, name });
  });

  it('rejects a text id', () => {
    expect(() => BnPickerItemModel.fromJson({ id: '3' })).toThrow(TypeError);
  });
});

describe('BnIndustry', () => {
  it('reads its segments and keeps defaults for absent entries', () => {
    const industry = BnIndustry.fromJson({ id: 1, name: '美妆', segments: [{ id: 10, industryId: 1 }, { name: 'x' }] });
    expect(industry).toMatchObject({ id: 1, name: '美妆', selectedCount: 0, selected: false });
    // The second segment names no industryId and does not inherit the parent's id 1; it keeps -1.
    expect(industry.segments).toMatchObject([
      { id: 10, industryId: 1, name: '', selected: false },
      { id: -1, industryId: -1, name: 'x', selected: false },
    ]);
    expect(BnIndustry.fromJson({}).segments).toEqual([]);
  });

  // A segments value that is not a list fails the whole industry; only bad elements inside a list
  // are skipped.
  it.each([{ segments: {} }, { selectedCount: '2' }])('rejects %j', (json) => {
    expect(() => BnIndustry.fromJson(json)).toThrow(TypeError);
  });

  it('leaves out the segments that do not read and keeps the rest', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const industry = BnIndustry.fromJson({ id: 1, segments: [1, { id: 10 }, { selected: 1 }, { id: 11 }] });
    expect(industry.segments.map((s) => s.id)).toEqual([10, 11]);
  });
});

describe('a reply list with one bad element', () => {
  it('keeps the good options in their order and reports the bad one once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two of the four fail, one for its text id and one for being null, yet a single warning is
    // expected. readEach warns only where import.meta.env.DEV is true, so the count depends on
    // that.
    const options = BnPickerItemModel.listFromJson([
      { id: 1, name: '北京' },
      { id: '2', name: '天津' },
      null,
      { id: 3, name: '上海' },
    ]);
    expect(options.map((o) => [o.id, o.name])).toEqual([
      [1, '北京'],
      [3, '上海'],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Where readList throws for a value that is no list, this reads it as empty.
  it.each([undefined, null, {}, 'list'])('reads %j as no options', (list) => {
    expect(BnPickerItemModel.listFromJson(list)).toEqual([]);
  });
});
