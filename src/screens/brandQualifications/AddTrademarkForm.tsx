/*
 * Draws the form on which a brand enters a trademark, and sends it for review. Every edit, upload
 * and loaded list is dispatched to one reducer, and the fields are drawn from its state. On mount
 * it loads the first category level and the addresses of the letter templates; a tap on a template
 * can start the latter load again. A submission builds the request body from the state, compares
 * it with the last accepted one, checks that it is complete, sends it and then shows a dialog that
 * leads to the success screen.
 */
import { useRef } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { useLoad } from '../../common/hooks/useLoad';
import { useSubmit } from '../../common/hooks/useSubmit';
import { isIndustryChoice } from '../../common/model/IndustryChoice';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { SharedManager } from '../../common/SharedManager';
import { CommonApis } from '../../network/interfaces/common';
import { ProductApis } from '../../network/interfaces/product';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnNetworkImage } from '../../widgets/BnNetworkImage';
import { BnTextField } from '../../widgets/BnTextField';
import { BnTextFieldDropdown } from '../../widgets/BnTextFieldDropdown';
import { BnTooltip } from '../../widgets/BnTooltip';
import { showConfirmDialog, showModalSelectImageSource } from '../../widgets/Dialogs';
import { showPickerExpirationDay, showSingleItemPicker } from '../../widgets/Select/BnInputModals';
import { Bn3LayerSingleSelect } from '../../widgets/Select/Bn3LayerSingleSelect/Bn3LayerSingleSelect';
import { pickCropUpload } from '../common/imageRoad';
import { useDraftedReducer } from '../common/useFormDraft';
import { BlockHeading } from '../common/BlockHeading';
import { BnIdDocUploadField } from '../../widgets/Fields/BnIdDocUploadField';
import { AddTrademarkFormSuccessScreen } from './AddTrademarkFormSuccessScreen';
import { BnDownloadSingleFile } from './BnDownloadSingleFile';
import {
  AUTHORIZATION_INSTRUCTIONS,
  BRAND_TYPES,
  DISTRIBUTOR_INSTRUCTIONS,
  initialTrademarkForm,
  isTrademarkComplete,
  trademarkBody,
  trademarkDraft,
  trademarkFormReducer,
  type TrademarkUpload,
} from './trademarkForm';
import './brandQualifications.css';

/**
 * The success screen writes the same title as its own literal, so a new wording has to be entered
 * in both places.
 */
export const TRADEMARK_FORM_TITLE = '品牌资质认证';

const TOOLTIP_NUMBER =
  '1、商标注册证为R标：需与商标注册证右上角的数字信息一致；2、商标注册证为TM标：需与申请受理通知书的申请号一致';
const TOOLTIP_DATE = '1、商标注册证为R标：需与商标注册证的截止日期一致；2、商标注册证为TM标：有效期均为长期';
const TOOLTIP_LETTERS =
  '1、品牌类型为自有品牌：需提供青穗代理授权书；2、品牌类型为一级代理品牌：需提供青穗代理授权书和一级代理授权书';
/**
 * Shared by the Chinese and the English name field.
 */
const NAME_HINT = '请与商标注册证保持一致';

/**
 * With flex set to none the gap keeps its full height inside a flex column instead of shrinking
 * when space is short.
 */
function Gap({ height = 15 }: { height?: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

/** The box a letter's picture is uploaded from: an add mark until there is a picture. */
function UploadBox({ label, url, onTap }: { label: string; url: string; onTap: () => void }) {
  // An empty url means no picture yet. Both looks sit in the same button, so a tap on an existing
  // picture starts a new upload that can replace it. The aria-label names the button, because the
  // add mark is hidden from assistive technology.
  return (
    <button type="button" className="bn-bare-button bn-trademark-upload" aria-label={label} onClick={onTap}>
      {url === '' ? (
        <span className="bn-trademark-upload__empty" style={{ background: AppStyle.themeColorLight.css }}>
          <svg viewBox="0 0 24 24" width={25} height={25} aria-hidden="true" fill={AppStyle.themeColor.css}>
            <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
          </svg>
        </span>
      ) : (
        <BnNetworkImage src={url} width={140} style={{ minHeight: 70 }} />
      )}
    </button>
  );
}

/**
 * What differs between the two letters. The upload half (label, url, onUpload) and the template
 * half (templateName to reloadTemplates) work independently of each other.
 */
interface LetterCardProps {
  label: string;
  url: string;
  onUpload: () => void;
  instructions: string;
  /**
   * The text on the tappable template, with its extension; fileName is the name shown in the
   * download row.
   */
  templateName: string;
  fileName: string;
  /**
   * Empty until the template addresses have loaded; a tap then goes to reloadTemplates.
   */
  fileUrl: string;
  /**
   * Answers whether the load succeeded. On true the template view waits for fileUrl to change, on
   * false it gives up the wait.
   */
  reloadTemplates: () => Promise<boolean>;
}

function LetterCard({ label, url, onUpload, instructions, templateName, fileName, fileUrl, reloadTemplates }: LetterCardProps) {
  // The upload box and the template are separate buttons side by side in the card, so downloading
  // a template does not touch the uploaded picture.
  return (
    <div className="bn-trademark-card">
      <UploadBox label={label} url={url} onTap={onUpload} />
      <Gap />
      <div className="bn-trademark-card__instructions" style={AppStyle.grey1Body1}>
        {instructions}
      </div>
      <Gap height={10} />
      <BnDownloadSingleFile
        fileName={fileName}
        fileUrl={fileUrl}
        requestUrl={reloadTemplates}
        child={
          <span className="bn-trademark-template" style={{ background: AppStyle.grey4.css }}>
            <img src="assets/icons/pdfIcon.png" alt="" width={42} height={42} />
            <span style={AppStyle.blackBody1}>{templateName}</span>
            <img src="assets/icons/downloadIcon.png" alt="" width={20} height={20} />
          </span>
        }
      />
    </div>
  );
}

function SubmittedDialogContent() {
  return (
    <div className="bn-trademark-dialog">
      <span style={AppStyle.blackBody1Bold}>提示</span>
      <Gap height={25} />
      <span style={AppStyle.blackBody1Bold}>提交成功！审核时长为1-2个工作日，请通过审核后创建相关商品。</span>
    </div>
  );
}

/** A brand submits one trademark for review: its papers, category, validity, brand type and signed letters. */
export function AddTrademarkForm() {
  // The draft key must be the same one that is dropped after a successful submission below.
  const [state, dispatch] = useDraftedReducer('trademark', trademarkFormReducer, initialTrademarkForm, trademarkDraft);
  // The body the backend last took: "下一步" on the same form only shows the dialog again, it never sends it twice.
  const submitted = useRef<string | undefined>(undefined);

  // These become the options the category picker starts from; a reply without results counts as an
  // empty list.
  useLoad(() => CommonApis.getIndustries(0), {
    onValue: (level) => dispatch({ type: 'industries', industries: level.results ?? [] }),
  });

  // The template addresses; a template tap while they are missing loads them again, or waits for the load under way.
  const templates = useLoad(() => ProductApis.getTrademarkDocs(), {
    // One reply carries the addresses for both letters, so a reload started from either card
    // serves the other too.
    onValue: (links) => dispatch({ type: 'templateLinks', links }),
  });
  // With join, a tap during a running load gets that load's answer instead of sending a second
  // request.
  const _getTrademarkDocs = () => templates.reload({ join: true });

  // Gives a tap handler bound to one upload slot. The slot travels with the finished picture, so
  // two uploads that end in a different order than they began still land in their own places.
  const upload = (which: TrademarkUpload) => () =>
    showModalSelectImageSource((source) => {
      void pickCropUpload(source).then((image) => {
        // Without an image, nothing is dispatched and the slot keeps the picture it had.
        if (image) dispatch({ type: 'uploaded', upload: which, image });
      });
    });

  const onCategoryTap = async () => {
    // The earlier choice is handed over as submitValue along with the loaded options.
    const answer = await BnNavigator.pushWithReturn(Bn3LayerSingleSelect, {
      options: state.industries,
      submitValue: state.submitValue,
    });
    // An empty answer, or one that is not a full industry choice, leaves the current category
    // alone; the check also narrows the type for the dispatch.
    if (!answer || !isIndustryChoice(answer.selectedValues)) return;
    dispatch({ type: 'category', choice: answer.selectedValues });
  };

  // Only the button leads on to the success screen. If the dialog is closed another way the form
  // stays, and the next tap on an unchanged form comes back here.
  const _submitSuccessfulDialog = () =>
    void showConfirmDialog(
      '确定',
      <SubmittedDialogContent />,
      (confirmed) => {
        if (confirmed) BnNavigator.push(() => <AddTrademarkFormSuccessScreen />);
      },
      { hideCancelBtn: true },
    );

  // Returning undefined ends the tap without running onValue. The repeat branch therefore opens
  // the dialog itself, and a repeated tap shows it once, not twice.
  const { submit: _setSubMitButton } = useSubmit(
    async () => {
      // Built once for each tap, so the body that is compared, checked and sent is the same one.
      const body = trademarkBody(state);
      // Two body objects built on different taps are never equal by reference, so their text is
      // compared. Changing the English name from "Qinghe" to "QINGHE" changes the text, and the
      // form is sent again.
      const bodyText = JSON.stringify(body);
      // The ref starts as undefined, which no text equals, so a first submission always gets past
      // this.
      if (submitted.current === bodyText) {
        _submitSuccessfulDialog();
        return undefined;
      }
      // Checked before the request, so an incomplete form costs a toast and no call.
      if (!isTrademarkComplete(state, body)) {
        SharedManager.shared.showGlobalToast('请输入所有信息!');
        return undefined;
      }
      // Any outcome other than ok leaves the ref as it was, so the same form can be sent again
      // after a failure.
      const outcome = await ProductApis.addTrademark(body);
      // Taken over even when the form has closed meanwhile: the backend has the trademark.
      if (outcome.kind === 'ok') {
        // Done here and not in onValue, so that it does not depend on the screen still being
        // there.
        SharedManager.shared.formDrafts.drop('trademark');
        // Stores the text of what was sent, not of the current state: an edit made while the
        // request was out still counts as a change.
        submitted.current = bodyText;
      }
      // Handing the outcome back lets useSubmit run onValue on success, which opens the dialog.
      return outcome;
    },
    { onValue: _submitSuccessfulDialog },
  );

  const { uploads, trademarkDocs } = state;
  // The first letter's card is always drawn, the second only while isDistributor is set. The
  // handlers passed down mostly just dispatch; the submit button alone goes through useSubmit.
  return (
    <div className="bn-screen bn-trademark-form" data-testid="add-trademark-form">
      {getBnAppBar(TRADEMARK_FORM_TITLE)}
      <div className="bn-trademark-form__list">
        <BlockHeading title="资质认证-品牌" />
        <div className="bn-trademark-form__block">
          <BnTextField
            label="商标注册号"
            hinttext="请输入注册号"
            initialValue={state.trademarkNumber}
            tooltip={<BnTooltip text={TOOLTIP_NUMBER} width={150} />}
            onChange={(value) => dispatch({ type: 'text', field: 'trademarkNumber', value })}
          />
          <Gap />
          <BnTextField
            label="品牌中文名"
            hinttext={NAME_HINT}
            initialValue={state.brandChineseName}
            onChange={(value) => dispatch({ type: 'text', field: 'brandChineseName', value })}
          />
          <Gap />
          <BnTextField
            label="品牌英文名"
            hinttext={NAME_HINT}
            initialValue={state.brandEnglishName}
            onChange={(value) => dispatch({ type: 'text', field: 'brandEnglishName', value })}
          />
          <Gap />
          <BnTextFieldDropdown label="所属类目" initialValue={state.selectedIndustries} onTap={() => void onCategoryTap()} />
          <Gap />
          <BnTextFieldDropdown
            label="有效期"
            initialValue={state.licenseExpirationDate}
            hinttext="若长期有效，不填"
            tooltip={<BnTooltip text={TOOLTIP_DATE} width={150} />}
            onTap={() => showPickerExpirationDay((date) => dispatch({ type: 'expirationDate', date }))}
          />
          <Gap />
          <BnTextFieldDropdown
            label="品牌类型"
            initialValue={state.brandType}
            hinttext=""
            onTap={() => showSingleItemPicker(BRAND_TYPES, (item) => dispatch({ type: 'brandType', item }))}
          />
          <Gap />
          <BnIdDocUploadField
            label="商标注册证"
            hinttext=""
            imageUrl={uploads.trademarkDocument.url}
            onTap={upload('trademarkDocument')}
          />
          <Gap />
          <BnTextFieldDropdown
            label="授权书"
            hideBottomBorder
            tooltip={<BnTooltip text={TOOLTIP_LETTERS} width={150} />}
            onTap={() => undefined}
          />
          <Gap />
          <LetterCard
            label="上传青穗代理授权书"
            url={uploads.authorizationDocument.url}
            onUpload={upload('authorizationDocument')}
            instructions={AUTHORIZATION_INSTRUCTIONS}
            templateName="青穗代理授权书模版.PDF"
            fileName="青穗代理授权书模版"
            fileUrl={trademarkDocs.authorizationDocumentTemplateUrl}
            reloadTemplates={_getTrademarkDocs}
          />
          {state.isDistributor ? (
            <>
              <Gap />
              <LetterCard
                label="上传一级代理授权书"
                url={uploads.distributorDocument.url}
                onUpload={upload('distributorDocument')}
                instructions={DISTRIBUTOR_INSTRUCTIONS}
                templateName="一级代理授权书模版.PDF"
                fileName="一级代理授权书模版"
                fileUrl={trademarkDocs.distributorDocumentTemplateUrl}
                reloadTemplates={_getTrademarkDocs}
              />
            </>
          ) : null}
        </div>
        <Gap height={30} />
        <div className="bn-trademark-form__submit-row">
          <button
            type="button"
            className="bn-trademark-form__submit"
            style={{ background: AppStyle.themeColor.css }}
            onClick={() => void _setSubMitButton()}
          >
            下一步
          </button>
        </div>
        <Gap height={60} />
      </div>
    </div>
  );
}
