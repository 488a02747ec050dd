import { readEach, readInt, readText, type JsonMap } from './jsonReaders';

/** One option of a picker. */
export class BnPickerItemModel {
  id = -1;
  name = '';

  static fromJson(json: JsonMap): BnPickerItemModel {
    const item = new BnPickerItemModel();
    item.id = readInt(json, 'id', item.id);
    item.name = readText(json, 'name', item.name);
    return item;
  }

  /** The options of a reply's list; an option that does not read is left out. At most `limit` are read. */
  static listFromJson(list: unknown, limit = Infinity): BnPickerItemModel[] {
    return readEach(list, BnPickerItemModel.fromJson, 'options', limit);
  }
}
