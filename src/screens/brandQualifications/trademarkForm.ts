import { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import { ALL_OPTION_ID, type IndustryChoice, type NoIndustryChoice } from '../../common/model/IndustryChoice';
import type { AddTrademarkBody } from '../../network/interfaces/product';
import type { TemplateLinks } from '../../network/models/trademark';
import type { UploadedImage } from '../common/imageRoad';

export const FIRST_LEVEL_AGENT = '一级代理品牌';

/** The brand types, in the order offered. */
export const BRAND_TYPES: readonly BnPickerItemModel[] = [
  Object.assign(new BnPickerItemModel(), { id: 1, name: FIRST_LEVEL_AGENT }),
  Object.assign(new BnPickerItemModel(), { id: 2, name: '自有品牌' }),
];

/** The three pictures of the form. */
export type TrademarkUpload = 'trademarkDocument' | 'authorizationDocument' | 'distributorDocument';

export interface TrademarkFormState {
  trademarkNumber: string;
  brandChineseName: string;
  brandEnglishName: string;
  /** The top level of the industry tree, the category picker's options. */
  industries: BnPickerItemModel[];
  /** The last category chosen, handed back to the picker. */
  submitValue: IndustryChoice | NoIndustryChoice;
  selectedIndustries: string;
  industryId: number;
  licenseExpirationDate: string;
  brandType: string;
  isDistributor: boolean;
  uploads: Record<TrademarkUpload, UploadedImage>;
  trademarkDocs: TemplateLinks;
}

const NO_UPLOAD: UploadedImage = { url: '', key: '' };

export const initialTrademarkForm: TrademarkFormState = {
  trademarkNumber: '',
  brandChineseName: '',
  brandEnglishName: '',
  industries: [],
  submitValue: {},
  selectedIndustries: '',
  industryId: 0,
  licenseExpirationDate: '',
  brandType: '',
  isDistributor: false,
  uploads: { trademarkDocument: NO_UPLOAD, authorizationDocument: NO_UPLOAD, distributorDocument: NO_UPLOAD },
  trademarkDocs: { authorizationDocumentTemplateUrl: '', distributorDocumentTemplateUrl: '' },
};

export type TrademarkFormAction =
  | { type: 'text'; field: 'trademarkNumber' | 'brandChineseName' | 'brandEnglishName'; value: string }
  | { type: 'industries'; industries: BnPickerItemModel[] }
  | { type: 'templateLinks'; links: TemplateLinks }
  | { type: 'category'; choice: IndustryChoice }
  | { type: 'expirationDate'; date: string }
  | { type: 'brandType'; item: BnPickerItemModel }
  | { type: 'uploaded'; upload: TrademarkUpload; image: UploadedImage };

/** The row text and the id sent for a category: "全部" (id -1) stands for its parent. */
export function categoryOf(choice: IndustryChoice): { selectedIndustries: string; industryId: number } {
  const selectedIndustries = `${choice.ancestorName}/${choice.parentName}/${choice.name};`;
  const id = Number.parseInt(String(choice.id), 10);
  const industryId = id === ALL_OPTION_ID ? Number.parseInt(String(choice.parentId), 10) : id;
  return { selectedIndustries, industryId };
}

export function trademarkFormReducer(state: TrademarkFormState, action: TrademarkFormAction): TrademarkFormState {
  switch (action.type) {
    case 'text':
      return { ...state, [action.field]: action.value };
    case 'industries':
      return { ...state, industries: action.industries };
    case 'templateLinks':
      return { ...state, trademarkDocs: action.links };
    case 'category':
      return { ...state, submitValue: action.choice, ...categoryOf(action.choice) };
    case 'expirationDate':
      return { ...state, licenseExpirationDate: action.date };
    case 'brandType':
      return { ...state, brandType: action.item.name, isDistributor: action.item.id === 1 };
    case 'uploaded':
      return { ...state, uploads: { ...state.uploads, [action.upload]: action.image } };
  }
}

/** The submission, keys in the order the backend reads them; the agent letter only for a first-level agent. */
export function trademarkBody(state: TrademarkFormState): AddTrademarkBody {
  return {
    trademarkNumber: state.trademarkNumber,
    brandChineseName: state.brandChineseName,
    brandEnglishName: state.brandEnglishName,
    industryId: state.industryId,
    expirationDate: state.licenseExpirationDate,
    isDistributor: state.isDistributor,
    trademarkDocumentS3Key: state.uploads.trademarkDocument.key,
    distributorDocumentS3Key: state.isDistributor ? state.uploads.distributorDocument.key : null,
    authorizationDocumentS3Key: state.uploads.authorizationDocument.key,
  };
}

/**
 * True when everything required is there: every text of the body non-blank (the date is optional, the agent
 * letter only for a first-level agent), a category chosen and a brand type chosen.
 */
export function isTrademarkComplete(state: TrademarkFormState, body: AddTrademarkBody): boolean {
  const required: Array<keyof AddTrademarkBody> = [
    'trademarkNumber',
    'brandChineseName',
    'brandEnglishName',
    'trademarkDocumentS3Key',
    ...(body.isDistributor ? (['distributorDocumentS3Key'] as const) : []),
    'authorizationDocumentS3Key',
  ];
  const filled = required.every((key) => {
    const value = body[key];
    return value !== null && String(value).trim() !== '';
  });
  return filled && body.industryId !== 0 && state.brandType !== '';
}

// The instructions of the two letter cards: five lines, with the single blanks they carry at some line ends and starts.
export const AUTHORIZATION_INSTRUCTIONS = [
  '1.需提供由您授权给青穗的授权书，请下载下方授权模版，补充信息并盖章或签字 ',
  ' 2.若商标权利人为自然人，需提供商标权利人亲笔签名的身份证正反两面复印 ',
  ' 3.授权文件剩余有效期需大于6个月 ',
  ' 4.请提供有效期内的授权文件，露出文件四角，请勿遮挡或模糊，保持信息清晰可见',
  ' 5.请提供原件扫描件或复印件的扫描件，注：复印件上需加盖开店公司公章/商标注册人公司公章',
].join('\n');

export const DISTRIBUTOR_INSTRUCTIONS = [
  '1.若您为一级代理商，需提供由商标权利人授权的授权书 ',
  ' 2.若商标权利人为自然人，需提供商标权利人亲笔签名的身份证正反两面复印',
  '3.授权文件剩余有效期需大于6个月',
  '4.请提供有效期内的授权文件，露出文件四角，请勿遮挡或模糊，保持信息清晰可见',
  '5.请提供原件扫描件或复印件的扫描件，注：复印件上需加盖开店公司公章/商标注册人公司公章',
].join('\n');

/** What the user has typed, chosen and uploaded: the form's draft. The fetched lists are loaded afresh. */
export type TrademarkDraft = Omit<TrademarkFormState, 'industries' | 'trademarkDocs'>;

export function trademarkDraft(state: TrademarkFormState): TrademarkDraft {
  const { industries: _industries, trademarkDocs: _trademarkDocs, ...draft } = state;
  return draft;
}
