/*
 * Builds reply objects from the records in the store, reading the store anew on each call and
 * keeping no cache. Small lookups (upload by key, product by id, names by id) feed the brief and
 * base shapes, and the larger replies for campaigns, invitations and activities are assembled from
 * those. Stored upload keys and relative paths leave here as full URLs. A lookup that finds
 * nothing gives null inside a reply, while a method returns undefined when the whole record cannot
 * be shown, so callers have to handle both.
 */
import { ACTIVITY_STATUSES, CAMPAIGN_STATUSES, GENRES, SEED } from './seed';
import { city, industry, industryPath, type Store } from './state';
import type { Activity, Campaign, Invitation, KolProfileSeed, Product, ProductCandidate, Record_, StatusInfo, Trademark } from './types';

/**
 * Stands in when a statusId has no entry in its status table, so a reply still carries a complete
 * status object.
 */
const UNKNOWN_STATUS: StatusInfo = { id: 0, name: '未知', slug: 'unknown', description: '', createdAt: '2024-01-01T00:00:00.000Z' };

/** Turns stored records into the reply shapes, with addresses under the stand-in's origin. */
export class Views {
  constructor(
    private readonly store: Store,
    readonly origin: string,
  ) {}

  /**
   * Joins by plain concatenation, so the slash between the two parts has to come from the origin
   * or the path.
   */
  abs(path: string): string {
    return `${this.origin}${path}`;
  }

  /**
   * Takes unknown because the keys come from loosely typed onboarding answers. A key that is
   * missing, is not a string or matches no upload gives null, never a broken link.
   */
  uploadUrl(key: unknown): string | null {
    if (typeof key !== 'string') return null;
    const upload = this.store.data.uploads.find((u) => u.key === key);
    return upload ? this.abs(upload.path) : null;
  }

  // --- people --------------------------------------------------------------------

  private otherKol(userId: number): KolProfileSeed | undefined {
    return this.store.data.otherKols.find((k) => k.userId === userId);
  }

  /**
   * Still answers before onboarding: the id is fixed by the seed, and name and avatarUrl are null
   * until basic answers exist.
   */
  advertiserBrief(): { id: number; name: string | null; avatarUrl: string | null } {
    const basic = this.store.data.accounts.advertiser.onboarding.basic;
    return { id: SEED.advertiserId, name: (basic?.name as string | undefined) ?? null, avatarUrl: this.uploadUrl(basic?.avatarS3Key) };
  }

  kolBrief(kolId: number): { id: number; name: string | null; avatarUrl: string | null } {
    // Going through kolProfile means the avatar is already a full URL here and must not be passed
    // to abs again. An unknown id still gives a brief, with null name and avatar.
    const profile = this.kolProfile(kolId);
    return { id: kolId, name: (profile?.name as string | null | undefined) ?? null, avatarUrl: (profile?.avatar as string | null | undefined) ?? null };
  }

  isKnownKol(userId: number): boolean {
    // The seeded KOL counts as known even before it has given a name, although kolProfiles leaves
    // it out until then.
    return userId === SEED.kolId || this.otherKol(userId) !== undefined;
  }

  industryNames(ids: unknown): string[] {
    // Ids without a match are dropped, so the result can be shorter than the input and positions
    // do not line up. Number lets '3' find the entry with id 3.
    return Array.isArray(ids) ? ids.map((id) => industry(Number(id))?.name).filter((n): n is string => typeof n === 'string') : [];
  }

  private genreNames(ids: unknown): string[] {
    return Array.isArray(ids) ? ids.map((id) => GENRES.find((g) => g.id === Number(id))?.name).filter((n): n is string => typeof n === 'string') : [];
  }

  kolProfile(userId: number): Record_ | undefined {
    // The seeded KOL is a live account, so its profile is derived from its current onboarding
    // answers; the others are stored ready-made in otherKols. Both branches must return the same
    // keys.
    if (userId === SEED.kolId) {
      const account = this.store.data.accounts.kol;
      const basic = account.onboarding.basic;
      // Only a numeric cityId is looked up; without one, province and city both become null.
      const place = typeof basic?.cityId === 'number' ? city(basic.cityId) : undefined;
      return {
        userId,
        name: basic?.name ?? null,
        avatar: this.uploadUrl(basic?.avatarS3Key),
        province: place?.province.name ?? null,
        city: place?.city.name ?? null,
        gender: basic?.genderId === 2 ? '女' : '男',
        numFollowers: account.numFollowers,
        industries: this.industryNames(basic?.industryIds),
        genres: this.genreNames(basic?.genreIds),
        isDouyinLinked: account.isDouyinLinked,
      };
    }
    const other = this.otherKol(userId);
    // Undefined means no such KOL, which differs from a known one whose name is still null.
    if (!other) return undefined;
    return {
      userId,
      name: other.name,
      avatar: this.abs(other.avatarPath),
      province: other.province,
      city: other.city,
      gender: other.gender,
      numFollowers: other.numFollowers,
      industries: this.industryNames(other.industryIds),
      genres: this.genreNames(other.genreIds),
      isDouyinLinked: true,
    };
  }

  kolProfiles(): Record_[] {
    // The seeded KOL comes first, then the others in stored order.
    const ids = [SEED.kolId, ...this.store.data.otherKols.map((k) => k.userId)];
    // A KOL that never gave basic information has no public profile yet.
    return ids.map((id) => this.kolProfile(id)).filter((p): p is Record_ => p !== undefined && p.name !== null);
  }

  advProfile(userId: number): Record_ | undefined {
    // The store holds a single advertiser account, so any other id has no profile.
    if (userId !== SEED.advertiserId) return undefined;
    const account = this.store.data.accounts.advertiser;
    const basic = account.onboarding.basic;
    const place = typeof basic?.cityId === 'number' ? city(basic.cityId) : undefined;
    return {
      userId,
      name: basic?.name ?? null,
      avatar: this.uploadUrl(basic?.avatarS3Key),
      province: place?.province.name ?? null,
      city: place?.city.name ?? null,
      numFollowers: account.numFollowers,
      industries: this.industryNames(basic?.industryIds),
    };
  }

  kolAddress(kolId: number): Record_ | undefined {
    if (kolId === SEED.kolId) {
      const basic = this.store.data.accounts.kol.onboarding.basic;
      // Undefined covers both a seeded KOL without basic answers and, further down, an unknown id;
      // callers cannot tell the two apart.
      if (!basic) return undefined;
      return {
        name: basic.kuaidiRecipient,
        phone: basic.kuaidiPhone,
        province: basic.kuaidiProvince,
        city: basic.kuaidiCity,
        district: basic.kuaidiDistrict,
        street: basic.kuaidiStreet,
        postcode: basic.kuaidiPostcode,
      };
    }
    return this.otherKol(kolId)?.address;
  }

  // --- onboarding answers ------------------------------------------------------------

  /** Address, industries and avatar in the shape the basic forms read them. */
  private basicExtras(basic: Record_): Record_ {
    // The stored answers hold bare ids, while the forms read nested objects, so city and province
    // are rebuilt from the cityId.
    const place = typeof basic.cityId === 'number' ? city(basic.cityId) : undefined;
    const avatarUrl = this.uploadUrl(basic.avatarS3Key);
    return {
      industries: Array.isArray(basic.industryIds) ? basic.industryIds.map((id) => industryPath(Number(id))).filter((p) => p !== null) : [],
      city: place ? { id: place.city.id, name: place.city.name, province: { id: place.province.id, name: place.province.name } } : null,
      avatars: avatarUrl ? { original: { url: avatarUrl } } : null,
    };
  }

  basicAnswer(basic: Record_ | null, keys: string[]): Record_ {
    // Gives the same keys as a filled answer, so a form can read the reply before anything was
    // saved.
    if (!basic) return Object.fromEntries([...keys.map((k) => [k, null]), ['industries', []], ['city', null], ['avatars', null]]);
    // The ?? keeps real answers such as 0, false and ''; only null and undefined become null.
    const fields = Object.fromEntries(keys.map((k) => [k, basic[k] ?? null]));
    // The extras are spread last, so for a key found in both, such as industries, the rebuilt
    // value wins over the stored one.
    return { ...fields, ...this.basicExtras(basic) };
  }

  /**
   * uploadKey names the field in legal that holds the upload's key. The matching address is
   * returned as url, and is null when nothing was saved or the upload is gone.
   */
  legalAnswer(legal: Record_ | null, keys: string[], uploadKey: string): Record_ {
    const fields = Object.fromEntries(keys.map((k) => [k, legal?.[k] ?? null]));
    return { ...fields, url: legal ? this.uploadUrl(legal[uploadKey]) : null };
  }

  // --- products and trademarks ----------------------------------------------------------

  productSummary(p: Product): Record_ {
    // Fields are picked by name, not spread, so a field added to Product stays out of replies
    // until it is listed here.
    return {
      advertiserId: p.advertiserId,
      productId: p.productId,
      name: p.name,
      description: p.description,
      marketPrice: p.marketPrice,
      discountPrice: p.discountPrice,
      specId: p.specId,
      createTime: p.createTime,
      img: this.abs(p.imgPath),
      url: p.url,
    };
  }

  /**
   * Without withSpecs the specs key is absent altogether, not null or undefined.
   */
  product(p: Product, withSpecs = false): Record_ {
    return {
      ...this.productSummary(p),
      recommendRemark: p.recommendRemark,
      updateTime: p.updateTime,
      extra: p.extra,
      industryId: p.industryId,
      trademarkId: p.trademarkId,
      ...(withSpecs ? { specs: p.specs } : {}),
    };
  }

  candidate(c: ProductCandidate): Record_ {
    return {
      id: c.id,
      productId: c.productId,
      url: c.url,
      trademarkId: c.trademarkId,
      industryId: c.industryId,
      status: c.status,
      reviewComment: c.reviewComment,
      createdAt: c.createdAt,
      updateTime: c.updateTime,
    };
  }

  /**
   * The three document keys are swapped for URLs, each null when its upload is not found; the raw
   * keys are not part of the reply.
   */
  trademark(t: Trademark): Record_ {
    return {
      id: t.id,
      trademarkNumber: t.trademarkNumber,
      brandChineseName: t.brandChineseName,
      brandEnglishName: t.brandEnglishName,
      industryId: t.industryId,
      expirationDate: t.expirationDate,
      isDistributor: t.isDistributor,
      statusId: t.statusId,
      createdAt: t.createdAt,
      trademarkDocumentUrl: this.uploadUrl(t.trademarkDocumentS3Key),
      distributorDocumentUrl: this.uploadUrl(t.distributorDocumentS3Key),
      authorizationDocumentUrl: this.uploadUrl(t.authorizationDocumentS3Key),
    };
  }

  // --- campaigns, invitations, activities ---------------------------------------------------

  private productOf(productId: number): Product | undefined {
    return this.store.data.products.find((p) => p.productId === productId);
  }

  /**
   * The flat part shared by campaign, invitation and activity, so a change here shows in all three
   * replies.
   */
  campaignBase(c: Campaign): Record_ {
    return {
      id: c.id,
      productId: c.productId,
      advertiserId: c.advertiserId,
      startDate: c.startDate,
      endDate: c.endDate,
      platform: c.platform,
      statusId: c.statusId,
      commissionPercent: c.commissionPercent,
      providesSample: c.providesSample,
      comment: c.comment,
      totalUnitsAvailable: c.totalUnitsAvailable,
      isLive: c.isLive,
      createdAt: c.createdAt,
    };
  }

  campaign(c: Campaign): Record_ {
    // A missing product leaves product null and the campaign is still answered, whereas invitation
    // and activity give undefined in that case.
    const product = this.productOf(c.productId);
    return {
      ...this.campaignBase(c),
      inventories: c.inventories,
      product: product ? this.productSummary(product) : null,
      status: CAMPAIGN_STATUSES[c.statusId] ?? UNKNOWN_STATUS,
    };
  }

  /**
   * Expiry is worked out against now on each call and is not stored. The comparison includes
   * equality, so an invitation is expired from the exact millisecond of expiresAt.
   */
  invitation(i: Invitation, now = Date.now()): Record_ | undefined {
    const campaign = this.store.data.campaigns.find((c) => c.id === i.campaignId);
    const product = campaign && this.productOf(campaign.productId);
    // The product must exist even for an invitation marked withoutProduct, which only hides it
    // from the reply.
    if (!campaign || !product) return undefined;
    return {
      id: i.id,
      isExpired: Date.parse(i.expiresAt) <= now,
      campaignId: i.campaignId,
      kolId: i.kolId,
      statusId: i.statusId,
      createdAt: i.createdAt,
      expiresAt: i.expiresAt,
      advertiser: this.advertiserBrief(),
      campaign: this.campaignBase(campaign),
      product: i.withoutProduct ? null : this.productSummary(product),
    };
  }

  activity(a: Activity): Record_ | undefined {
    const campaign = this.store.data.campaigns.find((c) => c.id === a.campaignId);
    const product = campaign && this.productOf(campaign.productId);
    if (!campaign || !product) return undefined;
    // For a statusId with no table entry, say 99, the fallback status is copied with id 99, so
    // status.id still agrees with statusId and the shared constant stays unchanged.
    return {
      id: a.id,
      campaignId: a.campaignId,
      kolId: a.kolId,
      statusId: a.statusId,
      createdAt: a.createdAt,
      expiresAt: a.expiresAt,
      kuaidiId: a.kuaidiId,
      kuaidiIsReceived: a.kuaidiIsReceived,
      kuaidiReceiveDate: a.kuaidiReceiveDate,
      status: ACTIVITY_STATUSES[a.statusId] ?? { ...UNKNOWN_STATUS, id: a.statusId },
      product: this.productSummary(product),
      campaign: this.campaignBase(campaign),
      advertiser: this.advertiserBrief(),
      kol: this.kolBrief(a.kolId),
    };
  }
}
