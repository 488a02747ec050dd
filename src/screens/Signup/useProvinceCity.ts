import { useState, useSyncExternalStore } from 'react';
import { SharedManager } from '../../common/SharedManager';
import { showSingleItemPicker } from '../../widgets/Select/BnInputModals';
import { CommonApis } from '../../network/interfaces/common';
import { ProvinceCityStore, type ProvinceCityState } from './provinceCity';

export const NO_PROVINCE_TOAST = '请先选择省';

export interface ProvinceCityRows {
  /** The store, for the form's loading steps (`seed`, `getProvinces`). */
  store: ProvinceCityStore;
  /** The current lists, choices and shown texts. */
  state: ProvinceCityState;
  /** The province row's tap: the picker over the provinces loaded so far. */
  onProvinceTap: () => void;
  /** The city row's tap: "请先选择省" until a province is chosen, else the picker over its cities. */
  onCityTap: () => void;
}

/** The province (and city) rows of a form, backed by the geography endpoints. */
export function useProvinceCity(options: { withCities: boolean }): ProvinceCityRows {
  const [store] = useState(() => new ProvinceCityStore(CommonApis, options));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);

  const onProvinceTap = () => {
    showSingleItemPicker(store.getSnapshot().provincesData, (item) => store.chooseProvince(item));
  };
  const onCityTap = () => {
    if (!store.hasProvince()) {
      SharedManager.shared.showGlobalToast(NO_PROVINCE_TOAST);
      return;
    }
    showSingleItemPicker(store.getSnapshot().citiesData, (item) => store.chooseCity(item));
  };

  return { store, state, onProvinceTap, onCityTap };
}
