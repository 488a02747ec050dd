import { SharedManager } from '../../common/SharedManager';
import { copyText } from '../../platform/clipboard';
import { shownText } from '../../common/model/jsonReaders';

/** Hands a value to the clipboard as text; "复制成功" only when the clipboard took it. */
export async function copyWithToast(value: unknown): Promise<void> {
  if (await copyText(shownText(value))) SharedManager.shared.showGlobalToast('复制成功');
}
