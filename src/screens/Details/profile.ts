import { numberish } from '../../common/model/jsonReaders';
import { SharedManager } from '../../common/SharedManager';

/** The follower count: "N/A" for none, "" or 0, and for a value that does not read as a number. */
export function followersText(numFollowers: unknown): string {
  if (numFollowers == null || numFollowers === '' || numFollowers === 0) return 'N/A';
  const value = numberish(numFollowers);
  if (value === undefined) return 'N/A';
  try {
    return SharedManager.shared.utils.convertToWan(value);
  } catch {
    return 'N/A';
  }
}
