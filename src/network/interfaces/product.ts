import { SharedManager } from '../../common/SharedManager';
import type { Outcome } from '../../common/model/outcome';
import { kolActivityFromJson, readRowsInSlices, resultItems, type KolActivityInfo } from '../models/activities';
import { readInvitations, type InvitationInfo } from '../models/invitations';
import { orderDetailsFromData, type OrderDetails } from '../models/orderDetails';
import { decoded, noModel } from '../outcome';
import { Request } from '../request';
import type { ResultData } from '../ResquestResponseModel';
import { seg } from './path';

// Bodies, keys in the order the screens build them.

export type AddTrademarkBody = {
  trademarkNumber: string;
  brandChineseName: string;
  brandEnglishName: string;
  industryId: number;
  expirationDate: string;
  isDistributor: boolean;
  trademarkDocumentS3Key: string;
  /** Always sent: null unless `isDistributor`. */
  distributorDocumentS3Key: string | null;
  authorizationDocumentS3Key: string;
};

export type AddProductBody = {
  trademarkId: number;
  industryId: number;
  /** The product's shop link. */
  url: string;
};

export type CampaignInventory = {
  specId: number | string;
  /** Integer fen. */
  pricePerUnit: number;
  unitsAvailable: number;
};

export type AddCampaignBody = {
  productId: number | string;
  /** "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  commissionPercent: number;
  providesSample: boolean;
  comment: string;
  inventories: CampaignInventory[];
};

export type SendInvitationsBody = { kolIds: number[] };
export type SetKuaidiNumberBody = { kuaidiId: string };
export type InvitationResponseBody = { accept: boolean };
export type AcknowledgeKuadiBody = { kuaidiIsReceived: true };

type Id = string | number;

/** The product area: trademarks, products, campaigns, activities and invitations. */
export class ProductApis {
  private constructor() {}

  static async getAllTrademarks(): Promise<ResultData | undefined> {
    return Request.shared.get('/products/v1/adv/trademarks');
  }

  static async getValidTrademarks(): Promise<ResultData | undefined> {
    return Request.shared.get('/products/v1/adv/trademarks?status=4');
  }

  static async addTrademark(body: AddTrademarkBody): Promise<ResultData | undefined> {
    return Request.shared.post('/products/v1/adv/trademarks', body);
  }

  static async getTrademarkDocs(): Promise<ResultData | undefined> {
    return Request.shared.get('/documents/v1/trademarks');
  }

  static async getApprovedProducts(): Promise<ResultData | undefined> {
    return Request.shared.get('/products/v1/adv/products');
  }

  static async getProductDetails(productId: Id): Promise<ResultData | undefined> {
    return Request.shared.get(`/products/v1/adv/products/${seg(productId)}`);
  }

  /** The query text of the map (`{ status: 2 }` gives "status=2") follows the fixed path as written. */
  static async getProductCandidates(query: Readonly<Record<string, unknown>>): Promise<ResultData | undefined> {
    const text = SharedManager.shared.utils.mapToQueryParam(query);
    return Request.shared.get(`/products/v1/adv/product-candidates?${text}`);
  }

  static async addProduct(body: AddProductBody): Promise<ResultData | undefined> {
    return Request.shared.post('/products/v1/adv/product-candidates', body);
  }

  static async getAllCampagns(): Promise<ResultData | undefined> {
    return Request.shared.get('/products/v1/adv/campaigns');
  }

  static async addCampagn(body: AddCampaignBody): Promise<ResultData | undefined> {
    return Request.shared.post('/products/v1/adv/campaigns', body);
  }

  static async getCampaignActivities(campaignId: Id): Promise<ResultData | undefined> {
    return Request.shared.get(`/products/v1/adv/campaigns/${seg(campaignId)}/activities`);
  }

  static async sendInvitations(campaignId: Id, body: SendInvitationsBody): Promise<ResultData | undefined> {
    return Request.shared.put(`/products/v1/adv/campaigns/${seg(campaignId)}/invitations`, body);
  }

  static async getKuaidiInfo(activityId: Id): Promise<ResultData | undefined> {
    return Request.shared.get(`/products/v1/adv/activities/${seg(activityId)}/address`);
  }

  static async setKuaidiNumber(activityId: Id, body: SetKuaidiNumberBody): Promise<ResultData | undefined> {
    return Request.shared.put(`/products/v1/adv/activities/${seg(activityId)}/kuaidi`, body);
  }

  /** `data` itself is the list; a malformed invitation is left out. */
  static async getMyInvitations(): Promise<Outcome<InvitationInfo[]>> {
    return decoded(Request.shared.get('/products/v1/kol/invitations?status=1'), readInvitations);
  }

  static async setResponseToInvitation(invitationId: Id, body: InvitationResponseBody): Promise<Outcome<void>> {
    return decoded(Request.shared.put(`/products/v1/kol/invitations/${seg(invitationId)}`, body), noModel);
  }

  /** The orders of `data.results`, an order that does not read left out. */
  static async getMyActivities(): Promise<Outcome<KolActivityInfo[]>> {
    return readRowsInSlices(await decoded(Request.shared.get('/products/v1/kol/activities'), resultItems), kolActivityFromJson);
  }

  static async getMyActivityDetails(activityId: Id): Promise<Outcome<OrderDetails>> {
    return decoded(Request.shared.get(`/products/v1/kol/activities/${seg(activityId)}`), orderDetailsFromData);
  }

  static async acknowledgeKuadi(activityId: Id, body: AcknowledgeKuadiBody): Promise<Outcome<void>> {
    return decoded(Request.shared.put(`/products/v1/kol/activities/${seg(activityId)}/kuaidi`, body), noModel);
  }
}
