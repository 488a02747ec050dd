/*
 * Collects the terms of a campaign for one product and sends them off as a new campaign. All
 * fields live in one reducer state that doubles as a saved draft, so typed values and fetched
 * variants travel together. The product details fill in the variants unless a draft already
 * brought its own. On submit, the raw texts go through a decision step that yields either a
 * refusal to show or a request body to send. A successful creation drops the draft and leads back
 * to the main tabs.
 */
import { useRef, type ChangeEvent } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { useLoad } from '@/common/hooks/useLoad';
import { useSubmit } from '@/common/hooks/useSubmit';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { SharedManager } from '@/common/SharedManager';
import { yuanFromFen } from '@/common/utils/formats';
import { ProductApis } from '@/network/interfaces/product';
import type { ProductInfo } from '@/network/models/advertiserProducts';
import { getBnAppBar } from '@/widgets/BnAppBar';
import { BnButton } from '@/widgets/BnButton';
import { BnNetworkImage } from '@/widgets/BnNetworkImage';
import { BnTextField } from '@/widgets/BnTextField';
import { BnTextFieldDropdown } from '@/widgets/BnTextFieldDropdown';
import { useDraftedReducer } from '@/screens/common/useFormDraft';
import { BnTextFieldSwitch } from '@/widgets/Fields/BnTextFieldSwitch';
import { showDateRangePicker } from './BnDateRangePicker';
import {
  countCharacters,
  cutToCharacters,
  decideCampaign,
  pricedProduct,
  REQUIREMENT_LIMIT,
  type InventoryEntry,
  type PricedProduct,
} from './campaignForm';
import './advertiser.css';

// The main tab screen opens right after the toast is up.
const SUCCESS_PAUSE_MS = 1;

/**
 * Fields hold what the user typed as raw text. Nothing is parsed here; the texts reach
 * decideCampaign unchanged, so half-typed numbers can sit in the state.
 */
interface FormState {
  /** Undefined until the product details have arrived. */
  productInfo: PricedProduct | undefined;
  commissionText: string;
  /**
   * Empty while no period is chosen; a picker answer without a range also puts it back to empty.
   */
  eventDate: string;
  providesSample: boolean;
  /**
   * Can run past REQUIREMENT_LIMIT while an input method is composing, and is cut when the
   * composition ends.
   */
  requirement: string;
}

/**
 * The 'set' action can't carry productInfo, so variants change through 'details' and 'inventory'
 * alone, where the draft rule and the per-entry edit are kept.
 */
type FormAction =
  | { type: 'details'; details: PricedProduct }
  | { type: 'inventory'; index: number; key: 'pricePerUnit' | 'unitsAvailable'; text: string }
  | { type: 'set'; values: Partial<Pick<FormState, 'commissionText' | 'eventDate' | 'providesSample' | 'requirement'>> };

function reduce(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'details':
      // A draft's variants, typed in, win over the fetched ones.
      return state.productInfo ? state : { ...state, productInfo: action.details };
    case 'inventory': {
      const info = state.productInfo;
      // Without details there is no entry to edit, and returning the same object leaves the state
      // untouched.
      if (!info) return state;
      // Copies the one entry edited and keeps the others as they are. With index 1, key
      // 'pricePerUnit' and text '12', the second variant gets the price '12' and keeps its stock,
      // while the first stays the same object.
      const inventories = info.inventories.map((entry, i) =>
        i === action.index ? { ...entry, [action.key]: action.text } : entry,
      );
      return { ...state, productInfo: { ...info, inventories } };
    }
    case 'set':
      return { ...state, ...action.values };
  }
}

/**
 * The commission starts at a usable '1.0' rather than blank; a restored draft can replace any of
 * these values.
 */
const INITIAL: FormState = { productInfo: undefined, commissionText: '1.0', eventDate: '', providesSample: false, requirement: '' };

/**
 * Keeps no state of its own: it reports which of the two fields changed and the new text, and the
 * screen adds the variant's index before dispatching.
 */
function InventoryCard({
  entry,
  onChange,
}: {
  entry: InventoryEntry;
  onChange: (key: 'pricePerUnit' | 'unitsAvailable', text: string) => void;
}) {
  const { name } = entry;
  return (
    <div className="bn-inventory-card" role="group" aria-label={name}>
      <div className="bn-inventory-card__title">
        <span className="bn-inventory-card__bar" style={{ background: AppStyle.themeColor.css }} />
        <span className="bn-two-lines" style={AppStyle.blackBody1Bold}>
          {name}
        </span>
      </div>
      <BnTextField
        label="售卖价(¥)"
        hinttext="10"
        initialValue={entry.pricePerUnit}
        keyboard="number"
        onChange={(text) => onChange('pricePerUnit', text)}
      />
      <BnTextField
        label="库存"
        hinttext="5"
        initialValue={entry.unitsAvailable}
        keyboard="number"
        onChange={(text) => onChange('unitsAvailable', text)}
      />
    </div>
  );
}

/** Turns the chosen product into a campaign: variant prices and stock, period, commission, samples, requirements. */
export function CreateCampaignScreen({ selectedProduct }: { selectedProduct: ProductInfo }) {
  // The whole form is the draft, one per product.
  const draftForm = `campaign:${String(selectedProduct.productId)}` as const;
  // The last argument returns the form unchanged, so productInfo is part of the draft too. That is
  // why the reducer can meet variants already in place when the fetched details arrive.
  const [state, dispatch] = useDraftedReducer(draftForm, reduce, INITIAL, (form: FormState) => form);
  // A ref rather than state: the change handler has to see the new value within the same run of
  // events, and flipping it needs no redraw.
  const composing = useRef(false);

  // A product without an id has no details to load.
  const { productId } = selectedProduct;
  // With a null id the initial load is switched off, so productInfo stays undefined unless a draft
  // supplies it, and no variant cards are drawn.
  useLoad(
    // Never run without an id: nothing reloads here.
    () => ProductApis.getProductDetails(productId ?? ''),
    { onValue: (details) => dispatch({ type: 'details', details: pricedProduct(details) }) },
    { initial: productId !== null },
  );

  // Text is stored uncut during composition, because rewriting a controlled field mid-way would
  // disturb the input method. With room for two more characters, the five letters of "nihao" would
  // be cut before they could turn into the two characters 你好.
  const setRequirement = (text: string) =>
    dispatch({ type: 'set', values: { requirement: composing.current ? text : cutToCharacters(text, REQUIREMENT_LIMIT) } });

  // The loading overlay lets taps through: a second tap while a creation is out is ignored.
  const { submit: onSubmit } = useSubmit(async () => {
    // inventories is undefined until the details are in; that case is passed along for
    // decideCampaign to judge instead of being checked here.
    const decision = decideCampaign({
      productId: selectedProduct.productId,
      eventDate: state.eventDate,
      commissionText: state.commissionText,
      providesSample: state.providesSample,
      requirement: state.requirement,
      inventories: state.productInfo?.inventories,
    });
    if (decision.kind === 'refused') {
      SharedManager.shared.showGlobalToast(decision.toast);
      // A refusal ends the round before any request is made, and the entries stay as typed for
      // another try.
      return undefined;
    }
    const outcome = await ProductApis.addCampagn(decision.body);
    // The campaign exists: its draft goes and the main tabs come back even when this screen has closed meanwhile.
    if (outcome.kind === 'ok') {
      // Dropped under the same key the reducer was given, and only after an 'ok' outcome, so a
      // failed creation leaves the draft for a retry.
      SharedManager.shared.formDrafts.drop(draftForm);
      SharedManager.shared.showGlobalToast('创建成功！');
      setTimeout(() => BnNavigator.goToMainTabs(), SUCCESS_PAUSE_MS);
    }
    // Every outcome of the request goes back to useSubmit, including failures, which get no
    // handling of their own here.
    return outcome;
  });

  // Variant cards are keyed by position, and that same position goes into the 'inventory' action.
  // This works because the reducer maps entries in place and never reorders, adds or removes them.
  return (
    <div className="bn-screen bn-advertiser-page" data-testid="create-campaign">
      {getBnAppBar('创建营销活动')}
      <div className="bn-advertiser-page__scroll">
        <section className="bn-form-card">
          <div className="bn-product-line">
            <BnNetworkImage src={selectedProduct.img} width={60} height={60} radius={2} className="bn-product-picture" />
            <div className="bn-product-line__text">
              <span className="bn-two-lines" style={AppStyle.blackBody1Bold}>
                {selectedProduct.name}
              </span>
              <span>
                <span style={AppStyle.blackBody1}>¥{yuanFromFen(selectedProduct.discountPrice)}</span>{' '}
                <s style={AppStyle.grey1Body2}>¥{yuanFromFen(selectedProduct.marketPrice)}</s>
              </span>
            </div>
          </div>
          {state.productInfo?.inventories.map((entry, index) => (
            <InventoryCard
              key={index}
              entry={entry}
              onChange={(key, text) => dispatch({ type: 'inventory', index, key, text })}
            />
          ))}
        </section>
        <section className="bn-form-card">
          <BnTextField label="平台" initialValue="抖音" enabled={false} />
          <BnTextFieldDropdown
            label="营销时间"
            initialValue={state.eventDate}
            onTap={() => showDateRangePicker((range) => dispatch({ type: 'set', values: { eventDate: range ?? '' } }))}
          />
          <BnTextField
            label="佣金比例(%)"
            initialValue={state.commissionText}
            keyboard="number"
            onChange={(text) => dispatch({ type: 'set', values: { commissionText: text } })}
          />
          <BnTextFieldSwitch
            label="是否提供样品"
            isOn={state.providesSample}
            onChange={(isOn) => dispatch({ type: 'set', values: { providesSample: isOn } })}
          />
        </section>
        <section className="bn-form-card">
          <div className="bn-requirement-heading">
            <span style={AppStyle.blackBody1Bold}>详细要求</span>
            <span style={AppStyle.grey1Body2} data-testid="requirement-count">
              {countCharacters(state.requirement)}/{REQUIREMENT_LIMIT}
            </span>
          </div>
          <textarea
            className="bn-requirement-input"
            style={AppStyle.blackBody1}
            aria-label="详细要求"
            placeholder="请输入详细要求"
            rows={10}
            value={state.requirement}
            onChange={(e: ChangeEvent<HTMLTextAreaElement>) => setRequirement(e.target.value)}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(e) => {
              // Must be cleared before the call below, which reads it to decide whether to cut.
              // The value is read from the element again because the last change event may have
              // come while the flag was still set, leaving overlong text in the state.
              composing.current = false;
              setRequirement(e.currentTarget.value);
            }}
          />
        </section>
        <div className="bn-form-submit">
          <BnButton text="创建" onTap={() => void onSubmit()} />
        </div>
      </div>
    </div>
  );
}
