import { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import { valueOf, type Outcome } from '../../common/model/outcome';

export interface GeoApis {
  getProvinces(): Promise<Outcome<BnPickerItemModel[]>>;
  getCitiesByProvinceId(provinceId: number): Promise<Outcome<BnPickerItemModel[]>>;
}

export interface ProvinceCityState {
  provincesData: readonly BnPickerItemModel[];
  citiesData: readonly BnPickerItemModel[];
  selectedProvince: BnPickerItemModel;
  selectedCity: BnPickerItemModel;
  /** The shown province text. */
  province: string;
  /** The shown city text. */
  city: string;
  /** The province of the earlier answer's city; 0 for none. Used when the province list arrives. */
  provinceId: number;
  /** The city that is sent; 0 for none. */
  cityId: number;
}

export const emptyOption = (): BnPickerItemModel => BnPickerItemModel.fromJson({});

/**
 * The province and city rows of a form. With cities, the province list chooses the earlier answer's
 * province (or the first) and the city list the earlier city (or the first); without cities the list
 * is only offered and the province travels by name.
 */
export class ProvinceCityStore {
  private state: ProvinceCityState = {
    provincesData: [],
    citiesData: [],
    selectedProvince: emptyOption(),
    selectedCity: emptyOption(),
    province: '',
    city: '',
    provinceId: 0,
    cityId: 0,
  };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly apis: GeoApis,
    private readonly options: { withCities: boolean },
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ProvinceCityState => this.state;

  private set(patch: Partial<ProvinceCityState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Takes the earlier answer's address. */
  seed(values: Partial<Pick<ProvinceCityState, 'province' | 'city' | 'provinceId' | 'cityId'>>): void {
    this.set(values);
  }

  /** True once a province has been chosen from the list. */
  hasProvince(): boolean {
    return this.state.selectedProvince.id !== -1;
  }

  async getProvinces(): Promise<void> {
    const list = valueOf(await this.apis.getProvinces());
    if (list !== undefined) await this.takeProvinces(list);
  }

  /** A province list that has arrived: with cities, the province is chosen and its cities asked for. */
  async takeProvinces(list: BnPickerItemModel[]): Promise<void> {
    if (!this.options.withCities) {
      this.set({ provincesData: list });
      return;
    }
    const { provinceId } = this.state;
    const chosen = provinceId !== 0 ? list.find((p) => p.id === provinceId) : list[0];
    if (!chosen) {
      this.set({ provincesData: list });
      return;
    }
    this.set({ provincesData: list, selectedProvince: chosen, province: chosen.name });
    await this.getCities();
  }

  async getCities(): Promise<void> {
    const province = this.state.selectedProvince;
    const list = valueOf(await this.apis.getCitiesByProvinceId(province.id));
    // A reply for a province the user has since left is dropped.
    if (list === undefined || this.state.selectedProvince.id !== province.id) return;
    const { cityId } = this.state;
    if (cityId !== 0) {
      const held = list.find((c) => c.id === cityId);
      this.set(held ? { citiesData: list, selectedCity: held, city: held.name } : { citiesData: list });
      return;
    }
    const first = list[0];
    this.set(
      first
        ? { citiesData: list, selectedCity: first, city: first.name, cityId: first.id }
        : { citiesData: list, city: '' },
    );
  }

  /** A province picked by the user. */
  chooseProvince(item: BnPickerItemModel): void {
    if (!this.options.withCities) {
      this.set({ selectedProvince: item, province: item.name });
      return;
    }
    // Another province drops the held city, so its first city is taken once the list arrives.
    const changed = item.id !== this.state.selectedProvince.id;
    this.set(
      changed
        ? { selectedProvince: item, province: item.name, citiesData: [], selectedCity: emptyOption(), city: '', cityId: 0 }
        : { selectedProvince: item, province: item.name },
    );
    void this.getCities();
  }

  /** A city picked by the user. */
  chooseCity(item: BnPickerItemModel): void {
    this.set({ selectedCity: item, city: item.name, cityId: item.id });
  }
}
