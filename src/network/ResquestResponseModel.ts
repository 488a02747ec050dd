import { isJsonMap, type JsonMap } from '../common/model/jsonReaders';

export { isJsonMap, type JsonMap };

/** The reply envelope every API operation answers with. `message` is read on the way and not kept. */
export class ResultData {
  readonly data: unknown;
  /** "success" means success; the empty text when the body had none. */
  readonly status: string;
  /** The body's `headers`, not the HTTP headers of the reply. */
  readonly headers: unknown;

  constructor(data: unknown, status: string, headers: unknown) {
    this.data = data;
    this.status = status;
    this.headers = headers;
  }

  static fromJson(json: JsonMap): ResultData {
    const status = json.status;
    return new ResultData(
      json.data ?? null,
      status === undefined || status === null ? '' : String(status),
      json.headers ?? null,
    );
  }

  toJson(): JsonMap {
    return { data: this.data, status: this.status, headers: this.headers };
  }
}
