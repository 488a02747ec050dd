import { SharedManager } from '../../common/SharedManager';
import { copyText } from '../../platform/clipboard';

/** Hands a text to the clipboard; "复制成功" only when the clipboard took it. */
export async function copyWithToast(text: string): Promise<void> {
  if (await copyText(text)) SharedManager.shared.showGlobalToast('复制成功');
}
