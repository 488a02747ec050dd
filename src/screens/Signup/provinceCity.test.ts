/*
 * Runs ProvinceCityStore against in-memory province and city replies and checks which choice it
 * holds after loading, after a pick, and after a late or failed reply. Tests that seed do so
 * before getProvinces, because the store reads the seeded ids when the lists arrive. Awaiting
 * getProvinces also covers the city request it starts, while chooseProvince returns before its
 * cities are answered, so the tests with cities poll with vi.waitFor after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import type { Outcome } from '../../common/model/outcome';
import { readOptionList } from '../../network/models/options';
import { decoded } from '../../network/outcome';
import { ResultData } from '../../network/ResquestResponseModel';
import { shownFailure } from '../../test/replies';

/** A list operation's outcome for a reply, read as the real operations read theirs. */
const answer = (reply: Promise<ResultData | undefined>) => decoded(reply, readOptionList);
import { ProvinceCityStore, type GeoApis } from './provinceCity';

const list = (...items: [number, string][]) =>
  answer(Promise.resolve(new ResultData({ results: items.map(([id, name]) => ({ id, name })) }, 'success', null)));

const CITIES: Record<number, [number, string][]> = {
  11: [
    [101, '东城'],
    [102, '西城'],
  ],
  31: [
    [301, '黄浦'],
    [302, '徐汇'],
  ],
};

function fakeApis(): GeoApis & { getCitiesByProvinceId: ReturnType<typeof vi.fn> } {
  return {
    getProvinces: () => list([11, '北京'], [31, '上海']),
    getCitiesByProvinceId: vi.fn((id: number) => list(...(CITIES[id] ?? []))),
  };
}

const option = (id: number, name: string) => BnPickerItemModel.fromJson({ id, name });
const shown = (store: ProvinceCityStore) => {
  const s = store.getSnapshot();
  return { province: s.province, city: s.city, cityId: s.cityId };
};

describe('ProvinceCityStore with cities', () => {
  // In the second row, 31 is found in the province list and 302 in its cities, giving 徐汇 instead
  // of the first city. In the third, 99 matches nothing, so only the list is stored and the seeded
  // cityId 990 stays.
  it.each([
    ['a fresh form starts on the first province and its first city', {}, { province: '北京', city: '东城', cityId: 101 }],
    [
      'an earlier answer starts on the province of its city and on that city',
      { provinceId: 31, cityId: 302 },
      { province: '上海', city: '徐汇', cityId: 302 },
    ],
    [
      'a province missing from the list chooses nothing and asks for no cities',
      { provinceId: 99, cityId: 990 },
      { province: '', city: '', cityId: 990 },
    ],
  ])('%s', async (_, seed, expected) => {
    const apis = fakeApis();
    const store = new ProvinceCityStore(apis, { withCities: true });
    store.seed(seed);
    await store.getProvinces();
    expect(shown(store)).toEqual(expected);
    expect(store.getSnapshot().provincesData).toHaveLength(2);
    if (expected.province === '') expect(apis.getCitiesByProvinceId).not.toHaveBeenCalled();
  });

  it('keeps the provinces that read when one of them does not', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const apis = fakeApis();
    // 河北 comes first but its id is a string, so it is the entry that does not read. The default
    // choice then falls on the first one that did, 11, and on its first city, 101.
    apis.getProvinces = () =>
      answer(
        Promise.resolve(
          new ResultData({ results: [{ id: '10', name: '河北' }, { id: 11, name: '北京' }, { id: 31, name: '上海' }] }, 'success', null),
        ),
      );
    const store = new ProvinceCityStore(apis, { withCities: true });
    await store.getProvinces();
    expect(store.getSnapshot().provincesData.map((p) => p.name)).toEqual(['北京', '上海']);
    expect(shown(store)).toEqual({ province: '北京', city: '东城', cityId: 101 });
  });

  it('another province drops the held city and takes the new province\'s first city', async () => {
    const store = new ProvinceCityStore(fakeApis(), { withCities: true });
    store.seed({ provinceId: 11, cityId: 102 });
    await store.getProvinces();
    store.chooseProvince(option(31, '上海'));
    // Checked without waiting: the old city is cleared before the new list arrives. The zero
    // cityId is what makes getCities take the first entry, 301.
    expect(shown(store)).toEqual({ province: '上海', city: '', cityId: 0 });
    await vi.waitFor(() => expect(shown(store)).toEqual({ province: '上海', city: '黄浦', cityId: 301 }));

    store.chooseCity(option(302, '徐汇'));
    // Province 31 is already selected, so this pick leaves cityId 302 alone while the cities are
    // asked for again.
    store.chooseProvince(option(31, '上海'));
    await vi.waitFor(() => expect(store.getSnapshot().citiesData).toHaveLength(2));
    expect(shown(store)).toEqual({ province: '上海', city: '徐汇', cityId: 302 });
  });

  it('drops a city list that answers for a province the user has since left', async () => {
    const apis = fakeApis();
    let releaseBeijing = () => undefined as void;
    // Only the first city request is held open; later calls fall back to the fake's ordinary
    // answer, so 上海 can load while 北京 is pending.
    apis.getCitiesByProvinceId.mockImplementationOnce(
      (id: number) => new Promise<Outcome<BnPickerItemModel[]>>((resolve) => (releaseBeijing = () => void list(...CITIES[id]!).then(resolve))),
    );
    const store = new ProvinceCityStore(apis, { withCities: true });
    const loading = store.getProvinces();
    // The request for 11 must be in flight before the province changes; releaseBeijing does
    // nothing until that call has assigned it.
    await vi.waitFor(() => expect(apis.getCitiesByProvinceId).toHaveBeenCalledWith(11));
    store.chooseProvince(option(31, '上海'));
    await vi.waitFor(() => expect(shown(store).city).toBe('黄浦'));
    releaseBeijing();
    // Loading settles only after the late reply has been handled. The selected id is 31 by then,
    // not the requested 11, so getCities returns without storing the list.
    await loading;
    expect(shown(store)).toEqual({ province: '上海', city: '黄浦', cityId: 301 });
  });

  it('keeps everything as it was when a list is not answered with "success"', async () => {
    const store = new ProvinceCityStore(
      { getProvinces: () => answer(Promise.reject(shownFailure())), getCitiesByProvinceId: () => list() },
      { withCities: true },
    );
    await store.getProvinces();
    expect(store.hasProvince()).toBe(false);
    expect(store.getSnapshot().provincesData).toEqual([]);
  });
});

describe('ProvinceCityStore without cities', () => {
  it('offers the list without choosing, and a pick sets the province by name', async () => {
    const apis = fakeApis();
    const store = new ProvinceCityStore(apis, { withCities: false });
    // 广东 is not among the loaded provinces, so its survival shows that loading leaves the seeded
    // name alone.
    store.seed({ province: '广东' });
    await store.getProvinces();
    expect(store.getSnapshot().province).toBe('广东');
    expect(store.getSnapshot().provincesData).toHaveLength(2);
    store.chooseProvince(option(31, '上海'));
    expect(store.getSnapshot().province).toBe('上海');
    expect(apis.getCitiesByProvinceId).not.toHaveBeenCalled();
  });
});
