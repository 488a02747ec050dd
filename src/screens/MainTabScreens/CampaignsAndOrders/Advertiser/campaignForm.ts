import type { SentId } from '@/common/model/jsonReaders';
import { readReal } from '@/common/utils/Utils';
import type { AddCampaignBody, CampaignInventory } from '@/network/interfaces/product';
import type { ProductDetails, ProductVariant } from '@/network/models/advertiserProducts';

export const MISSING_TOAST = '请输入所有信息!';
export const REQUIREMENT_LIMIT = 500;

/** One sellable variant: a value of one of the product's attributes, with the texts typed for it. */
export interface InventoryEntry extends ProductVariant {
  /** Yuan, as typed. */
  pricePerUnit: string;
  unitsAvailable: string;
}

/** The product details the form works from: one inventory entry per variant, each with the texts typed for it. */
export interface PricedProduct {
  inventories: InventoryEntry[];
}

export function pricedProduct({ variants }: ProductDetails): PricedProduct {
  return { inventories: variants.map(({ specId, name }) => ({ specId, name, pricePerUnit: '0', unitsAvailable: '0' })) };
}

const PRICE = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/;
const WHOLE = /^\d+$/;

/**
 * A price typed in yuan as whole fen, by decimal digits rather than floating point (floor(19.99 * 100) is 1998):
 * digits with at most one ".", anything below a fen dropped. Undefined for any other text or a sum too large to
 * hold exactly.
 */
export function yuanToFen(text: string): number | undefined {
  const m = PRICE.exec(text.trim());
  if (!m) return undefined;
  const whole = m[1] ?? '0';
  const fraction = (m[2] ?? m[3] ?? '').slice(0, 2).padEnd(2, '0');
  const fen = BigInt(whole) * 100n + BigInt(fraction);
  return fen <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(fen) : undefined;
}

/** A stock typed as a whole number of units; undefined for any other text. */
export function parseStock(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** What the form holds when "创建" is tapped. */
export interface CampaignFormValues {
  /** As the product list sent it. */
  productId: SentId | null;
  /** "yyyy-MM-dd至yyyy-MM-dd", or "". */
  eventDate: string;
  commissionText: string;
  providesSample: boolean;
  requirement: string;
  /** Undefined until the product details have arrived. */
  inventories: readonly InventoryEntry[] | undefined;
}

export type CampaignDecision = { kind: 'refused'; toast: string } | { kind: 'send'; body: AddCampaignBody };

const isBlank = (value: SentId) => String(value).trim() === '';

/** Runs the checks in key order and builds the body, or names the toast that refuses it. */
export function decideCampaign(values: CampaignFormValues): CampaignDecision {
  const refused = { kind: 'refused', toast: MISSING_TOAST } as const;
  const [startDate = '', endDate = ''] = values.eventDate.split('至');
  const commissionPercent = readReal(values.commissionText);
  const { productId, inventories } = values;
  if (productId === null || isBlank(productId) || isBlank(startDate) || isBlank(endDate)) return refused;
  if (commissionPercent === undefined || isBlank(values.requirement) || inventories === undefined) return refused;

  const sent: CampaignInventory[] = [];
  for (const entry of inventories) {
    const pricePerUnit = yuanToFen(entry.pricePerUnit);
    const unitsAvailable = parseStock(entry.unitsAvailable);
    if (pricePerUnit === undefined || unitsAvailable === undefined) return refused;
    sent.push({ specId: entry.specId, pricePerUnit, unitsAvailable });
  }
  return {
    kind: 'send',
    body: {
      productId,
      startDate,
      endDate,
      commissionPercent,
      providesSample: values.providesSample,
      comment: values.requirement,
      inventories: sent,
    },
  };
}

// Counted and cut by what a user sees as one character (an emoji or a letter with its marks counts once).
export { countGraphemes as countCharacters, firstGraphemes as cutToCharacters } from '@/common/utils/clipText';
