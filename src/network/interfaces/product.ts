/*
 * Turns each product-area operation into one HTTP call with a typed result. A method builds the
 * path, starts the call on the shared `Request`, and hands the pending reply to `decoded` with the
 * reader that makes a model of its data; writes pass `noModel` and give back no value. The class
 * keeps no state and caches nothing, so a screen that needs fresh data after a write has to call
 * the getter again.
 */
import { SharedManager } from '../../common/SharedManager';
import type { Outcome } from '../../common/model/outcome';
import { readKolActivities, type KolActivityInfo } from '../models/activities';
import { readInvitations, type InvitationInfo } from '../models/invitations';
import { orderDetailsFromData, type OrderDetails } from '../models/orderDetails';
import {
  readApprovedProducts,
  readProductCandidates,
  readProductDetails,
  type ProductCandidate,
  type ProductDetails,
  type ProductInfo,
} from '../models/advertiserProducts';
import { readCampaigns, type CampaignInfo } from '../models/campaign';
import { readCampaignActivities, readShippingAddress, type CampaignActivities, type ShippingAddress } from '../models/campaignActivity';
import { readTemplateLinks, readTrademarks, readValidTrademarks, type TemplateLinks, type Trademark } from '../models/trademark';
import { decoded, noModel } from '../outcome';
import { Request } from '../request';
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
  /**
   * Required by the type for owners and distributors alike, and unlike the distributor document it
   * cannot be null.
   */
  authorizationDocumentS3Key: string;
};

export type AddProductBody = {
  trademarkId: number;
  industryId: number;
  /** The product's shop link. */
  url: string;
};

export type CampaignInventory = {
  /** As the product details sent it (null when they sent none). */
  specId: number | string | null;
  /** Integer fen. */
  pricePerUnit: number;
  unitsAvailable: number;
};

export type AddCampaignBody = {
  /**
   * `ProductInfo.productId` can be null but this field cannot, so a product without a usable id
   * has to be ruled out before the body is built.
   */
  productId: number | string;
  /** "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  /**
   * Sent as a number, though `CampaignInfo` may read it back as a numeric text.
   */
  commissionPercent: number;
  providesSample: boolean;
  comment: string;
  /**
   * Variants come one per attribute value, not per combination: a product with 3 sizes and 2
   * colours offers 5 of them to price, not 6.
   */
  inventories: CampaignInventory[];
};

export type SendInvitationsBody = { kolIds: number[] };
export type SetKuaidiNumberBody = { kuaidiId: string };
export type InvitationResponseBody = { accept: boolean };
/**
 * The literal `true` means a receipt can be confirmed with this body but not withdrawn.
 */
export type AcknowledgeKuadiBody = { kuaidiIsReceived: true };

/**
 * Both forms are accepted because the readers keep an id as the reply sent it; `seg` prints it, so
 * 42 and "42" give the same path.
 */
type Id = string | number;

/** The product area: trademarks, products, campaigns, activities and invitations. */
export class ProductApis {
  private constructor() {}

  static async getAllTrademarks(): Promise<Outcome<Trademark[]>> {
    return decoded(Request.shared.get('/products/v1/adv/trademarks'), readTrademarks);
  }

  static async getValidTrademarks(): Promise<Outcome<Trademark[]>> {
    // The filter is fixed in the path, and the reply has its own reader, separate from that of the
    // unfiltered list.
    return decoded(Request.shared.get('/products/v1/adv/trademarks?status=4'), readValidTrademarks);
  }

  static async addTrademark(body: AddTrademarkBody): Promise<Outcome<void>> {
    return decoded(Request.shared.post('/products/v1/adv/trademarks', body), noModel);
  }

  static async getTrademarkDocs(): Promise<Outcome<TemplateLinks>> {
    return decoded(Request.shared.get('/documents/v1/trademarks'), readTemplateLinks);
  }

  static async getApprovedProducts(): Promise<Outcome<ProductInfo[]>> {
    return decoded(Request.shared.get('/products/v1/adv/products'), readApprovedProducts);
  }

  static async getProductDetails(productId: Id): Promise<Outcome<ProductDetails>> {
    return decoded(Request.shared.get(`/products/v1/adv/products/${seg(productId)}`), readProductDetails);
  }

  /** The query text of the map (`{ status: 2 }` gives "status=2") follows the fixed path as written. */
  static async getProductCandidates(query: Readonly<Record<string, unknown>>): Promise<Outcome<ProductCandidate[]>> {
    // The text is not passed through `seg`, which would escape its separators too: "status=2"
    // would become "status%3D2" and no longer be a key and a value.
    const text = SharedManager.shared.utils.mapToQueryParam(query);
    return decoded(Request.shared.get(`/products/v1/adv/product-candidates?${text}`), readProductCandidates);
  }

  static async addProduct(body: AddProductBody): Promise<Outcome<void>> {
    // Posts to the path `getProductCandidates` reads, not to the one behind `getApprovedProducts`.
    return decoded(Request.shared.post('/products/v1/adv/product-candidates', body), noModel);
  }

  static async getAllCampagns(): Promise<Outcome<CampaignInfo[]>> {
    return decoded(Request.shared.get('/products/v1/adv/campaigns'), readCampaigns);
  }

  static async addCampagn(body: AddCampaignBody): Promise<Outcome<void>> {
    return decoded(Request.shared.post('/products/v1/adv/campaigns', body), noModel);
  }

  static async getCampaignActivities(campaignId: Id): Promise<Outcome<CampaignActivities>> {
    // This reader is asynchronous: it waits for a new task and then reads the rows in slices, so
    // the outcome arrives some time after the reply itself.
    return decoded(Request.shared.get(`/products/v1/adv/campaigns/${seg(campaignId)}/activities`), readCampaignActivities);
  }

  static async sendInvitations(campaignId: Id, body: SendInvitationsBody): Promise<Outcome<void>> {
    return decoded(Request.shared.put(`/products/v1/adv/campaigns/${seg(campaignId)}/invitations`, body), noModel);
  }

  static async getKuaidiInfo(activityId: Id): Promise<Outcome<ShippingAddress>> {
    // A success does not prove there is an address: data that is no map reads as six empty texts.
    return decoded(Request.shared.get(`/products/v1/adv/activities/${seg(activityId)}/address`), readShippingAddress);
  }

  static async setKuaidiNumber(activityId: Id, body: SetKuaidiNumberBody): Promise<Outcome<void>> {
    // The advertiser's side of the parcel; the KOL confirms receipt through `acknowledgeKuadi`,
    // whose path ends the same way but lies under `/kol/`.
    return decoded(Request.shared.put(`/products/v1/adv/activities/${seg(activityId)}/kuaidi`, body), noModel);
  }

  /** `data` itself is the list; a malformed invitation is left out. */
  static async getMyInvitations(): Promise<Outcome<InvitationInfo[]>> {
    return decoded(Request.shared.get('/products/v1/kol/invitations?status=1'), readInvitations);
  }

  static async setResponseToInvitation(invitationId: Id, body: InvitationResponseBody): Promise<Outcome<void>> {
    // Accepting and declining share this call, and `accept` alone tells them apart.
    return decoded(Request.shared.put(`/products/v1/kol/invitations/${seg(invitationId)}`, body), noModel);
  }

  /** The orders of `data.results`, an order that does not read left out. */
  static async getMyActivities(): Promise<Outcome<KolActivityInfo[]>> {
    return decoded(Request.shared.get('/products/v1/kol/activities'), readKolActivities);
  }

  static async getMyActivityDetails(activityId: Id): Promise<Outcome<OrderDetails>> {
    return decoded(Request.shared.get(`/products/v1/kol/activities/${seg(activityId)}`), orderDetailsFromData);
  }

  static async acknowledgeKuadi(activityId: Id, body: AcknowledgeKuadiBody): Promise<Outcome<void>> {
    return decoded(Request.shared.put(`/products/v1/kol/activities/${seg(activityId)}/kuaidi`, body), noModel);
  }
}
