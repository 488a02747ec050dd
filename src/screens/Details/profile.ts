import type { Scalar } from '../../common/model/jsonReaders';
import { wanCount } from '../../common/utils/formats';

/** The follower count: "N/A" for none, "" or 0, and for a value that does not read as a number or is out of range. */
export function followersText(numFollowers: Scalar | null): string {
  if (numFollowers?.kind === 'number' && numFollowers.value === 0) return 'N/A';
  return wanCount(numFollowers) ?? 'N/A';
}
