import type { Utils } from '../../common/utils/Utils';
import type { FeedbackBody } from '../../network/interfaces/user';

export const _feedBackTypes = [
  { name: '产品不好用', id: 1 },
  { name: '界面不好看', id: 2 },
  { name: '闪退白屏', id: 3 },
  { name: '功能有bug', id: 4 },
  { name: '艺人质量', id: 5 },
  { name: '其他', id: 6 },
] as const;

export const DESCRIPTION_LIMIT = 500;

/** One uploaded screenshot; `id` tells it apart from the others whatever its position. */
export interface Screenshot {
  id: number;
  url: string;
  key: string;
}

export interface FeedbackForm {
  /** The chosen type's id as text; "" while none is chosen. */
  selectedType: string;
  description: string;
  contactName: string;
  contactPhone: string;
  /** Newest first. */
  screenshots: readonly Screenshot[];
}

export const emptyFeedbackForm: FeedbackForm = {
  selectedType: '',
  description: '',
  contactName: '',
  contactPhone: '',
  screenshots: [],
};

export type FeedbackAction =
  | { type: 'chooseType'; value: string }
  | { type: 'text'; field: 'description' | 'contactName' | 'contactPhone'; value: string }
  | { type: 'addScreenshot'; screenshot: Screenshot }
  | { type: 'removeScreenshot'; id: number };

/** Every action answers a new form, so the chips are redrawn even when the same type is chosen again. */
export function feedbackReducer(form: FeedbackForm, action: FeedbackAction): FeedbackForm {
  switch (action.type) {
    case 'chooseType':
      return { ...form, selectedType: action.value };
    case 'text':
      return { ...form, [action.field]: action.value };
    case 'addScreenshot':
      return { ...form, screenshots: [action.screenshot, ...form.screenshots] };
    case 'removeScreenshot':
      return { ...form, screenshots: form.screenshots.filter((shot) => shot.id !== action.id) };
  }
}

/** The toast for the first check the form fails, in the order the user meets them; null when it may be sent. */
export function feedbackProblem(form: FeedbackForm, utils: Utils): string | null {
  if (form.selectedType === '') return '请选择反馈类型';
  if (form.screenshots.length === 0) return '请上传截图';
  // Not trimmed: a description of blanks is sent as typed.
  if (form.description === '') return '请输入问题描述';
  if (form.contactPhone !== '' && !utils.isValidCnPhone(form.contactPhone)) return '请输入有效的手机号码';
  return null;
}

export function feedbackBody(form: FeedbackForm): FeedbackBody {
  return {
    feedbackTypeId: form.selectedType,
    comment: form.description,
    proofUploadKeys: form.screenshots.map((shot) => shot.key),
    contactName: form.contactName,
    contactPhoneNumber: form.contactPhone,
  };
}
