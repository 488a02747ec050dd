export type Role = 'advertiser' | 'kol';

export type Record_ = Record<string, unknown>;

export interface Option {
  id: number;
  name: string;
}

export interface IndustryNode extends Option {
  /** 0 for the level-1 nodes. */
  parentId: number;
  level: 1 | 2 | 3;
}

export interface Province extends Option {
  cities: Option[];
}

/** Review state of one onboarding step; names other than the three review states mean "not submitted". */
export interface StepStatus {
  name: string;
  outcomeComment: string | null;
  canSelfEdit: boolean;
}

export interface Onboarding {
  basic: Record_ | null;
  legal: Record_ | null;
  basicStatus: StepStatus;
  legalStatus: StepStatus;
}

export interface Account {
  userId: number;
  role: Role;
  numFollowers: number;
  onboarding: Onboarding;
  /** KOL only. */
  isDouyinLinked: boolean;
}

/** A KOL that exists only as a public profile (not a sign-in account). */
export interface KolProfileSeed {
  userId: number;
  name: string;
  avatarPath: string;
  province: string;
  city: string;
  gender: '男' | '女';
  numFollowers: number;
  industryIds: number[];
  genreIds: number[];
  /** Undefined: the KOL has given no shipping address. */
  address: { name: string; phone: string; province: string; city: string; district?: string; street: string } | undefined;
}

export interface StatusInfo {
  id: number;
  name: string;
  slug: string;
  description: string;
  createdAt: string;
}

export interface SpecGroup {
  id: number;
  name: string;
  values: Option[];
}

export interface Product {
  productId: number;
  advertiserId: number;
  name: string;
  description: string;
  marketPrice: number;
  discountPrice: number;
  specId: number;
  recommendRemark: string;
  createTime: string;
  updateTime: string;
  extra: Record_;
  imgPath: string;
  url: string;
  industryId: number;
  trademarkId: number;
  specs: SpecGroup[];
}

export interface ProductCandidate {
  id: number;
  productId: number | null;
  advertiserId: number;
  trademarkId: number;
  industryId: number;
  url: string;
  /** 1 under review, 2 rejected. */
  status: 1 | 2;
  reviewComment: string | null;
  createdAt: string;
  updateTime: string;
}

export interface Trademark {
  id: number;
  advertiserId: number;
  trademarkNumber: string;
  brandChineseName: string;
  brandEnglishName: string;
  industryId: number;
  expirationDate: string | null;
  isDistributor: boolean;
  /** 1 under review, 2 refused, 3 expired, 4 approved. */
  statusId: 1 | 2 | 3 | 4;
  trademarkDocumentS3Key: string;
  distributorDocumentS3Key: string | null;
  authorizationDocumentS3Key: string;
  createdAt: string;
}

export interface Inventory {
  specId: number;
  pricePerUnit: number;
  unitsAvailable: number;
}

export interface Campaign {
  id: number;
  productId: number;
  advertiserId: number;
  startDate: string;
  endDate: string;
  statusId: number;
  commissionPercent: string;
  providesSample: boolean;
  comment: string;
  totalUnitsAvailable: string;
  isLive: boolean;
  platform: string;
  createdAt: string;
  inventories: Inventory[];
}

export interface Invitation {
  id: number;
  campaignId: number;
  kolId: number;
  /** 1 pending, 2 accepted, 3 rejected. */
  statusId: 1 | 2 | 3;
  createdAt: string;
  expiresAt: string;
  /** Sent with `product: null`, as a reply the app must survive. */
  withoutProduct?: true;
}

export interface Activity {
  id: number;
  campaignId: number;
  kolId: number;
  invitationId: number | null;
  statusId: number;
  createdAt: string;
  expiresAt: string;
  kuaidiId: string | null;
  kuaidiIsReceived: boolean;
  kuaidiReceiveDate: string | null;
}

export interface Upload {
  key: string;
  /** Path under the stand-in's origin at which the file is served. */
  path: string;
  filename: string;
  contentType: string;
  /** Absent for seed files served from the static images. */
  data: Buffer | null;
  createdAt: string;
}

export interface Feedback {
  id: number;
  userId: number;
  feedbackTypeId: unknown;
  comment: string;
  proofUploadKeys: string[];
  contactName: unknown;
  contactPhoneNumber: unknown;
  createdAt: string;
}

export interface MenuEntry {
  icon: string;
  name: string;
  route: string;
  badge: string | number | null;
}
