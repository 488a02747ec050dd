import { isJsonMap, type JsonMap } from '../../common/model/jsonReaders';

/** The app configuration, kept whole by the application root. */
export type AppConfig = JsonMap;

export function readAppConfig(data: unknown): AppConfig {
  if (!isJsonMap(data)) throw new TypeError('the configuration should be a map');
  return data;
}
