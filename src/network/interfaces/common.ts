import type { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import type { Outcome } from '../../common/model/outcome';
import { readIndustryLevel, readOptionList, type IndustryLevel } from '../models/options';
import { readMenu, type MenuEntry } from '../models/account';
import { readAppConfig, type AppConfig } from '../models/appConfig';
import { readUploadedImage, type UploadedImage } from '../models/upload';
import { decoded } from '../outcome';
import { Request } from '../request';
import { seg } from './path';

/** A picked image: a File, or a Blob given a name. */
export type UploadFile = Blob & { readonly name?: string };

const UPLOAD_TYPE = 'application/octet-stream';

/** What many screens share: configuration, the menu of the Mine tab, categories, geography, uploads. */
export class CommonApis {
  private constructor() {}

  static async getAppConfig(): Promise<Outcome<AppConfig>> {
    return decoded(Request.shared.get('/config'), readAppConfig);
  }

  /** The Mine tab's menu entries. */
  static async getGetMePageMenuList(): Promise<Outcome<MenuEntry[]>> {
    return decoded(Request.shared.get('/virtual/v1/app/action-icons'), readMenu);
  }

  /** The children of a node of the industry tree (root 0: the level-1 nodes). */
  static async getIndustries(root: number): Promise<Outcome<IndustryLevel>> {
    return decoded(Request.shared.get(`/accounts/v1/categories/industries?root=${seg(root)}`), readIndustryLevel);
  }

  static async getGenres(): Promise<Outcome<BnPickerItemModel[]>> {
    return decoded(Request.shared.get('/accounts/v1/categories/genres'), readOptionList);
  }

  static async getProvinces(): Promise<Outcome<BnPickerItemModel[]>> {
    return decoded(Request.shared.get('/accounts/v1/geo/countries/1/provinces?page=0&pageSize=1000'), readOptionList);
  }

  static async getCitiesByProvinceId(provinceId: number): Promise<Outcome<BnPickerItemModel[]>> {
    return decoded(
      Request.shared.get(`/accounts/v1/geo/countries/1/provinces/${seg(provinceId)}/cities?page=0&pageSize=1000`),
      readOptionList,
    );
  }

  /**
   * Uploads an image as the one form field "file", under the file's own name, and answers where it is shown and
   * its key. The kind is not sent. A file that cannot be read rejects, before any request and without a toast.
   */
  static async upload(file: UploadFile, _kind: string): Promise<Outcome<UploadedImage>> {
    const bytes = await file.arrayBuffer();
    const form = new FormData();
    const name = file.name || 'upload';
    form.append('file', new File([bytes], name, { type: UPLOAD_TYPE }), name);
    return decoded(Request.shared.upload('/files/v1/upload', form), readUploadedImage);
  }
}
