import { RequestFailure } from '../network/failure';
import { ResultData } from '../network/ResquestResponseModel';

/** A "success" envelope around the given data. */
export const success = (data: unknown) => new ResultData(data, 'success', null);

/** A "success" envelope whose `data.results` lists the given id/name pairs. */
export const results = (...rows: Array<[number, string]>) => success({ results: rows.map(([id, name]) => ({ id, name })) });

/** A failure as the request chain hands it to a caller: already shown to the user. */
export function shownFailure(): RequestFailure {
  const failure = new RequestFailure('connection', 'Connection error: offline');
  failure.shown = true;
  return failure;
}

