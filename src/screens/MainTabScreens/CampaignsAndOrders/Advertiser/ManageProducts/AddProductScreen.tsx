/*
 * Gathers a shop link, a category and a trademark, and submits them as a product for review. Two
 * independent loads supply the choices, while the user's own answers are kept as a draft that
 * outlives the screen. The draft ends in two ways: the user confirms giving up, or the backend
 * accepts the product. Both the app bar's back and the system back run through the same
 * confirmation. Submitting first turns the answers into a request body or a refusal, and success
 * opens a separate page.
 */
import { Settings } from '@/common/config';
import { AppStyle } from '@/common/constant/AppStyle';
import { useLoad } from '@/common/hooks/useLoad';
import { useSubmit } from '@/common/hooks/useSubmit';
import type { BnPickerItemModel } from '@/common/model/BnPickerItemModel';
import type { IndustryChoice } from '@/common/model/IndustryChoice';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { useRoute } from '@/common/navigation/RouteContext';
import { useSystemBack } from '@/common/navigation/useSystemBack';
import { SharedManager } from '@/common/SharedManager';
import { textAlone } from '@/common/utils/formats';
import { CommonApis } from '@/network/interfaces/common';
import { ProductApis } from '@/network/interfaces/product';
import type { Trademark } from '@/network/models/trademark';
import { logger } from '@/platform/logger';
import { canLaunchUrl, launchUrl } from '@/platform/urlLauncher';
import { getBnAppBar } from '@/widgets/BnAppBar';
import { BnButton } from '@/widgets/BnButton';
import { showConfirmDialog } from '@/widgets/Dialogs';
import { Bn3LayerSingleSelect } from '@/widgets/Select/Bn3LayerSingleSelect/Bn3LayerSingleSelect';
import { useDraftedReducer } from '@/screens/common/useFormDraft';
import { AddProductSucessScreen } from './AddProductSucessScreen';
import { categoryOf, decideProduct, levelOneCategories } from './productSubmission';
import '../advertiser.css';
import './manageProducts.css';

const AddTrademarkFormLazy = lazyScreen(() => import('@/screens/brandQualifications/AddTrademarkForm'), 'AddTrademarkForm');

// The success page opens right after the reply.
const SUCCESS_PAUSE_MS = 0.7;

/**
 * Mixes loaded lists with user input; draftOf picks out the input, so a new field that should
 * survive leaving the screen has to be added there as well.
 */
interface State {
  /**
   * First-level categories offered to the picker; empty until the load answers.
   */
  industries: BnPickerItemModel[];
  /** The chosen category, handed back to the picker. */
  submitValue: IndustryChoice | Record<string, never>;
  /**
   * The category path as shown on the form. An empty string means none is chosen and brings up the
   * placeholder.
   */
  selectedIndustries: string;
  /** None until a category is chosen. */
  industryId: number | null;
  brandsList: Trademark[];
  /**
   * Null until a brand is tapped. A draft can restore the id before the brands have loaded; the
   * matching row is then ticked once the list arrives.
   */
  trademarkId: number | null;
  productLink: string;
}

const INITIAL: State = {
  industries: [],
  submitValue: {},
  selectedIndustries: '',
  industryId: null,
  brandsList: [],
  trademarkId: null,
  productLink: '',
};

/**
 * The action is simply the set of fields to replace. The merge is shallow: a field that is named
 * is replaced whole, one left out keeps its value.
 */
const reduce = (state: State, change: Partial<State>): State => ({ ...state, ...change });

/** What the user chose and typed; the trademark and category lists are loaded afresh. */
const draftOf = ({ submitValue, selectedIndustries, industryId, trademarkId, productLink }: State) => ({
  submitValue,
  selectedIndustries,
  industryId,
  trademarkId,
  productLink,
});

/**
 * When the address can't be opened, the failure goes to the log and the user sees no message.
 */
async function launchHelpArticle() {
  const url = Settings.restrictedCategoriesHelpUrl;
  if (await canLaunchUrl(url)) await launchUrl(url);
  else logger.warn(`Could not launch ${url}`);
}

/** Submits a product for review: its shop link, its category and one of the advertiser's approved trademarks. */
export function AddProductScreen() {
  // The key 'product' is fixed, so there is one product draft at a time, and the two drop calls
  // below must use the same key.
  const [state, update] = useDraftedReducer('product', reduce, INITIAL, draftOf);
  const route = useRoute();

  // Each load writes a field of its own through the merging reducer, so the two answers can arrive
  // in either order without overwriting each other or the user's input.
  useLoad(() => ProductApis.getValidTrademarks(), { onValue: (brandsList) => update({ brandsList }) });
  useLoad(() => CommonApis.getIndustries(0), { onValue: (level) => update({ industries: levelOneCategories(level) }) });

  // Opens the picker with the earlier selection and waits for its answer. The options are those in
  // the state at the moment of the tap.
  const chooseCategory = async () => {
    const answer = await BnNavigator.pushWithReturn(Bn3LayerSingleSelect, {
      options: state.industries,
      submitValue: state.submitValue,
    });
    // Back from the picker answers nothing; the form below it stays as it was.
    if (!answer?.selectedValues) return;
    const { path, industryId } = categoryOf(answer.selectedValues);
    // The raw selection, the displayed path and the id to submit change in one update, so the form
    // can't show one category and send another.
    update({ submitValue: answer.selectedValues, selectedIndustries: path, industryId });
  };

  // Asks before leaving. The dialog's cancel button carries the "give up" label, so a false answer
  // is the one that discards the form.
  const returnGuard = () => {
    void showConfirmDialog(
      '继续编辑',
      <>
        <div style={{ height: 20 }} />
        <span style={AppStyle.blackH6Bold}>确定放弃发布产品？</span>
      </>,
      (keepEditing) => {
        // Staying changes nothing: both the draft and the route are kept.
        if (keepEditing) return;
        // Given up on purpose: nothing of it comes back.
        SharedManager.shared.formDrafts.drop('product');
        route.pop();
      },
      { cancelText: '放弃' },
    );
  };
  // The system back asks too: it would otherwise drop a filled form unasked.
  useSystemBack(returnGuard);

  // The loading overlay lets taps through: one submission at a time.
  const { submit } = useSubmit(async () => {
    // Works on the values of the current render, with null standing for a trademark or category
    // not yet chosen; whether that is acceptable is decided in decideProduct.
    const decision = decideProduct({ trademarkId: state.trademarkId, industryId: state.industryId, url: state.productLink });
    if (decision.kind === 'refused') {
      SharedManager.shared.showGlobalToast(decision.toast);
      // Nothing is sent after a refusal, and the form and its draft remain as they are.
      return undefined;
    }
    const outcome = await ProductApis.addProduct(decision.body);
    // The backend has the product: its draft goes and the success page opens even when this screen has closed meanwhile.
    if (outcome.kind === 'ok') {
      // Kept for any other outcome, so a failed submission can be repeated without filling in the
      // form again.
      SharedManager.shared.formDrafts.drop('product');
      // Timers take whole milliseconds, so 0.7 counts as 0. The push still happens in a later
      // task, after this function has returned its outcome.
      setTimeout(() => BnNavigator.push(() => <AddProductSucessScreen />), SUCCESS_PAUSE_MS);
    }
    return outcome;
  });

  return (
    <div className="bn-screen bn-advertiser-page" data-testid="add-product">
      {getBnAppBar('发布商品', { returnGuard })}
      <div className="bn-advertiser-page__scroll">
        <button type="button" className="bn-help-row" onClick={() => void launchHelpArticle()}>
          <span className="bn-help-row__text" style={AppStyle.grey1Body2}>
            由于抖店平台规定，部分商品类目不可售卖
          </span>
          <span style={AppStyle.themeBody2}>了解详情</span>
          <span aria-hidden="true" style={AppStyle.themeBody1Bold}>
            ›
          </span>
        </button>
        <section className="bn-submit-card bn-submit-card__line">
          <span style={AppStyle.blackBody1Bold}>类目</span>
          <button type="button" className="bn-category-choice" aria-label="类目" onClick={() => void chooseCategory()}>
            {state.selectedIndustries !== '' ? (
              <span style={AppStyle.blackBody1Bold}>{state.selectedIndustries}</span>
            ) : (
              <span style={AppStyle.grey2Body1}>请选择类目</span>
            )}
            <img src="assets/icons/arrow_down.png" alt="" width={12} height={22} />
          </button>
        </section>
        <section className="bn-submit-card" aria-label="品牌">
          <div className="bn-submit-card__line">
            <span style={AppStyle.blackBody1Bold}>*品牌</span>
            <button
              type="button"
              className="bn-icon-button"
              aria-label="添加品牌"
              onClick={() => void BnNavigator.pushLazy(AddTrademarkFormLazy)}
            >
              <img src="assets/icons/add.png" alt="" width={30} height={30} />
            </button>
          </div>
          <div style={AppStyle.orangeBody2}>当前类目商品需对应品牌资质</div>
          <div role="radiogroup" aria-label="品牌">
            {state.brandsList.map((brand, index) => {
              const { id } = brand;
              // The null check matters before any choice is made: trademarkId is null then, and a
              // plain comparison would tick every brand that has no id.
              const chosen = id !== null && id === state.trademarkId;
              // A brand without an id falls back to its position as key. Tapping such a row writes
              // null, which clears an earlier choice.
              return (
                <button
                  key={id ?? `#${index}`}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className="bn-brand-row"
                  onClick={() => update({ trademarkId: id })}
                >
                  <span style={AppStyle.grey1Body1}>{textAlone(brand.name)}</span>
                  {chosen ? <img src="assets/icons/tick_grey.png" alt="" width={16} height={14} /> : null}
                </button>
              );
            })}
          </div>
        </section>
        <section className="bn-submit-card">
          <label htmlFor="bn-product-link" style={AppStyle.blackBody1Bold}>
            商品链接
          </label>
          <textarea
            id="bn-product-link"
            className="bn-link-input"
            style={AppStyle.blackBody1}
            rows={3}
            placeholder="接受淘宝、天猫、京东、微店、有赞、拼多多、苏宁易购、阿里巴巴、微商相册，请提供商品详情页面 URL"
            value={state.productLink}
            onChange={(e) => update({ productLink: e.target.value })}
          />
        </section>
        <div style={{ height: 100 }} />
      </div>
      <div className="bn-floating-button">
        <BnButton text="提交审核" onTap={() => void submit()} />
      </div>
    </div>
  );
}
