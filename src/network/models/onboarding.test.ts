/*
 * Checks how the earlier answers of the onboarding steps and the option lists are read. The
 * readers accept data of any shape, so full answers stand beside sparse and misshapen ones. The
 * filled samples are spread first and single keys overridden after them, which makes each expected
 * difference visible. The submitted flag is tested apart from the texts because it hangs on two
 * keys per step.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_TEXT } from '../../common/model/jsonReaders';
import {
  readAdvBasicAnswer,
  readAdvLegalAnswer,
  readKolBasicAnswer,
  readKolLegalAnswer,
} from './onboarding';
import { readIndustryLevel, readOptionList } from './options';
import { FILLED_ADV_BASIC, FILLED_ADV_LEGAL } from '../../test/onboardingAnswers';

describe('the advertiser basic answer', () => {
  const filled = FILLED_ADV_BASIC;

  it('reads an earlier answer, with its fallbacks', () => {
    // The text '205' becomes the number 205. The root 0 of each industry path is dropped: [0, 1,
    // 11] has no fourth entry, so its id is -1 for the whole category, while [0, 2, 21, 211] keeps
    // 211. A null referralFrom turns into "", but a null contactWechat stays null.
    expect(
      readAdvBasicAnswer({
        ...filled,
        referralFrom: null,
        contactWechat: null,
        cityId: '205',
        city: { id: 205, province: { id: 2 } },
        avatars: { original: { url: 'https://img/a.png' } },
        industries: [
          [0, 1, 11],
          [0, 2, 21, 211],
        ],
      }),
    ).toEqual({
      texts: { ...filled, referralFrom: '', contactWechat: null },
      avatarUrl: 'https://img/a.png',
      cityId: 205,
      provinceId: 2,
      industryPaths: [
        { ancestorId: 1, parentId: 11, id: -1 },
        { ancestorId: 2, parentId: 21, id: 211 },
      ],
      hasPreviouslySubmitted: true,
    });

    // City id 0 means no city, so the province id 2 is ignored and reads as 0.
    const fresh = readAdvBasicAnswer({ name: 'x', cityId: 0, city: { province: { id: 2 } } });
    expect(fresh).toMatchObject({ cityId: 0, provinceId: 0, avatarUrl: null, industryPaths: [] });
    // The flag needs both name and websiteUrl; here only the name is there.
    expect(fresh.hasPreviouslySubmitted).toBe(false);
    expect(fresh.texts.referralFrom).toBe('');
  });
});

describe('the advertiser legal answer', () => {
  const filled = FILLED_ADV_LEGAL;

  it('reads an earlier answer; the two deciding keys are the name and the code', () => {
    // The reply's `url` comes out as businessLicensePic and the key `extra` is not carried over. A
    // null postcode does not affect the flag.
    expect(readAdvLegalAnswer({ ...filled, postcode: null, url: 'https://img/lic.png', extra: 1 })).toEqual({
      texts: { ...filled, postcode: null },
      businessLicensePic: 'https://img/lic.png',
      hasPreviouslySubmitted: true,
    });
    expect(readAdvLegalAnswer({ legalName: '好物有限公司' })).toMatchObject({
      businessLicensePic: null,
      hasPreviouslySubmitted: false,
    });
  });
});

describe('every earlier answer', () => {
  const readers = [readAdvBasicAnswer, readAdvLegalAnswer, readKolBasicAnswer, readKolLegalAnswer];

  it.each([null, 'x', [1]])('reads data that are no map (%j) as an empty answer: nothing submitted before', (data) => {
    for (const read of readers) expect(read(data).hasPreviouslySubmitted).toBe(false);
    // Gender falls back to 1 (MALE), not to 0 as the city does.
    expect(readKolBasicAnswer(data)).toMatchObject({ genderId: 1, genreIds: [], cityId: 0, industryPaths: [] });
  });

  it('cuts a text longer than any screen shows, and copies numbers and flags as text', () => {
    const huge = '名'.repeat(MAX_TEXT + 5);
    // The genre id '3' is sent as a text and must come back as the number 3.
    const answer = readKolBasicAnswer({ name: huge, contactPhone: 13900000002, mcn: true, birthdate: {}, genreIds: ['3'] });
    expect(answer.texts.name).toHaveLength(MAX_TEXT);
    // A map has no text form, so the birthdate is null and not a printed object.
    expect(answer.texts).toMatchObject({ contactPhone: '13900000002', mcn: 'true', birthdate: null });
    expect(answer.genreIds).toEqual([3]);
    expect(readKolLegalAnswer({ legalName: huge }).texts.legalName).toHaveLength(MAX_TEXT);
  });
});

describe('option lists', () => {
  it('read data.results, leaving out an option that does not read', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const results = [{ id: 1, name: '浙江' }, { id: '2', name: '广东' }, { id: 3, name: '上海' }];
    // The text id '2' costs 广东 its place, although the city id '205' above is converted: options
    // are stricter than answers.
    expect(readOptionList({ results }).map((o) => o.name)).toEqual(['浙江', '上海']);
    expect(readOptionList({})).toEqual([]);
    // A bare list is no reply for this reader; only readIndustryLevel accepts one.
    expect(readOptionList(results)).toEqual([]);
  });

  it.each([
    ['children under data.results', { results: [{ id: 1, name: '服饰' }] }, ['服饰'], null],
    ['no list under data.results', { results: {} }, null, null],
    ['data itself the list', [{ id: 2, name: '美妆' }], null, ['美妆']],
    ['neither', 'x', null, null],
  ])('read an industry level with %s', (_case, data, results, bare) => {
    const level = readIndustryLevel(data);
    // Optional chaining gives undefined for a missing list, and `?? null` turns it into the null
    // of the table. A `results` that is no list must give null, not an empty list, so a caller can
    // tell the two apart.
    expect(level.results?.map((o) => o.name) ?? null).toEqual(results);
    expect(level.bareList?.options.map((o) => o.name) ?? null).toEqual(bare);
    // The bare list is read twice, as options and as industries, so both must give the same names.
    expect(level.bareList?.industries.map((i) => i.name) ?? null).toEqual(bare);
  });
});
