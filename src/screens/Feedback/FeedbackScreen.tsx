/*
 * Collects a feedback and sends it. Each edit is dispatched to feedbackReducer, so `form` is the
 * one source for the chips, the thumbnails, the checks and the request. A picture takes a longer
 * way: the sheet gives a source, _pickImage waits for the crop and upload, and only then is the
 * screenshot added. Submitting runs feedbackProblem first and posts feedbackBody only when it
 * finds nothing; an accepted feedback drops the draft and opens the confirmation above the form.
 */
import { useRef } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { useSubmit } from '../../common/hooks/useSubmit';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { SharedManager } from '../../common/SharedManager';
import { UserApis } from '../../network/interfaces/user';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnButton } from '../../widgets/BnButton';
import { BnNetworkImage } from '../../widgets/BnNetworkImage';
import { BnRoundSelectItem, type BnRoundSelectToggle } from '../../widgets/BnRoundSelectItem';
import { BnTextField } from '../../widgets/BnTextField';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { pickCropUpload } from '../common/imageRoad';
import type { CropFrame } from '../common/ImageCropScreen';
import { useDraftedReducer } from '../common/useFormDraft';
import { DescriptionField } from './DescriptionField';
import { FeedbackSucessScreen } from './FeedbackSucessScreen';
import {
  _feedBackTypes,
  DESCRIPTION_LIMIT,
  emptyFeedbackForm,
  feedbackBody,
  feedbackProblem,
  feedbackReducer,
  type FeedbackForm,
  type Screenshot,
} from './feedbackForm';
import './feedback.css';

// A screenshot keeps its own proportions and is cut down to a readable size.
const SCREENSHOT_CROP: CropFrame = { maxWidth: 400, maxHeight: 800, quality: 1, aspect: 'picture' };

/**
 * Draws from the url; the key is only needed for sending. The parent binds the screenshot's id
 * into onRemove, so the right picture goes even if others have been added in front of it since.
 */
function Thumbnail({ shot, onRemove }: { shot: Screenshot; onRemove: () => void }) {
  return (
    <div className="bn-feedback-shot" data-testid="feedback-shot">
      <BnNetworkImage src={shot.url} width={70} height={70} radius={8} />
      <button type="button" className="bn-feedback-shot__remove bn-bare-button" aria-label="删除截图" onClick={onRemove}>
        <img src="assets/icons/remove_orange.png" alt="" width={17} height={17} />
      </button>
    </div>
  );
}

/** The feedback form: a type, screenshots, a description and optional contact details. */
export function FeedbackScreen() {
  // A kept draft is taken over as it is. The name "feedback" must match the one dropped after an
  // accepted submission, or the sent form would come back as a draft.
  const [form, dispatch] = useDraftedReducer('feedback', feedbackReducer, emptyFeedbackForm, (kept: FeedbackForm) => kept);
  // Past the ids of a draft's screenshots.
  const nextShotId = useRef(Math.max(0, ...form.screenshots.map((shot) => shot.id)) + 1);

  // Only the value is used, so tapping the chosen chip chooses it again and a type, once chosen,
  // cannot be unset.
  const handleToggleSelect = ({ value }: BnRoundSelectToggle) => dispatch({ type: 'chooseType', value });

  // Calls do not wait for each other: several uploads may be under way, and each picture goes to
  // the front when its own upload finishes.
  const _pickImage = async (source = 'camera') => {
    const image = await pickCropUpload(source, { crop: SCREENSHOT_CROP });
    // Without a key there would be nothing to send for the picture. A form closed meanwhile takes nothing.
    if (!image || image.key === '') return;
    // The id is taken at the moment of adding, so uploads that finish in any order still get
    // different ones. With draft ids 4 and 2 the first new id is max(0, 4, 2) + 1 = 5, and without
    // a draft it is 1. Removal and the list keys both rely on ids being unique.
    dispatch({ type: 'addScreenshot', screenshot: { id: nextShotId.current++, url: image.url, key: image.key } });
  };

  // The loading overlay lets taps through: one submission at a time.
  const { submit } = useSubmit(
    async () => {
      // Checked on each tap against the current form, so the button needs no disabled state and
      // the user learns of one problem at a time.
      const problem = feedbackProblem(form, SharedManager.shared.utils);
      if (problem !== null) {
        SharedManager.shared.showGlobalToast(problem);
        // Without an outcome there is no accepted value, so nothing is posted and the confirmation
        // does not open.
        return undefined;
      }
      // The form itself is not cleared on success: a user who comes back from the confirmation
      // finds it filled in and can send it again.
      const outcome = await UserApis.submitFeedback(feedbackBody(form));
      // Accepted is accepted, even when the form has closed meanwhile.
      if (outcome.kind === 'ok') SharedManager.shared.formDrafts.drop('feedback');
      // useSubmit takes the result from here and runs onValue for an accepted one; after a failure
      // the user stays on the form with everything still filled in.
      return outcome;
    },
    { onValue: () => BnNavigator.push(() => <FeedbackSucessScreen />) },
  );

  // The chips compare ids as text because the form stores "3", not 3. The description is
  // controlled by the form through `value`, while the two contact fields receive the form's text
  // as `initialValue` and report their edits through onChange.
  return (
    <div className="bn-screen bn-feedback" data-testid="feedback">
      {getBnAppBar('意见反馈')}
      <div className="bn-feedback__scroll">
        <h2 className="bn-feedback__heading" style={AppStyle.blackBody1Bold}>
          请选择您要反馈的问题类型
        </h2>
        <div className="bn-feedback__chips">
          {_feedBackTypes.map((type) => (
            <BnRoundSelectItem
              key={type.id}
              label={type.name}
              value={String(type.id)}
              isSelected={form.selectedType === String(type.id)}
              canToggle
              blockName=""
              onToggleSelect={handleToggleSelect}
            />
          ))}
        </div>
        <div className="bn-feedback__panel" style={{ background: AppStyle.grey4.css }}>
          <div className="bn-feedback__shots">
            <button
              type="button"
              className="bn-feedback__add bn-bare-button"
              style={{ background: AppStyle.grey2.css }}
              aria-label="添加截图"
              onClick={() => showModalSelectImageSource((source) => void _pickImage(source))}
            >
              <img src="assets/icons/plus_white.png" alt="" width={24} height={24} />
            </button>
            {form.screenshots.map((shot) => (
              <Thumbnail key={shot.id} shot={shot} onRemove={() => dispatch({ type: 'removeScreenshot', id: shot.id })} />
            ))}
          </div>
          <DescriptionField
            value={form.description}
            limit={DESCRIPTION_LIMIT}
            onChange={(value) => dispatch({ type: 'text', field: 'description', value })}
          />
        </div>
        <h2 className="bn-feedback__heading" style={AppStyle.blackBody1Bold}>
          请输入联系信息 (选填)
        </h2>
        <p className="bn-feedback__note" style={AppStyle.orangeBody1}>
          联系人信息将为您加密传输，保护您的隐私
        </p>
        <BnTextField label="联系人" initialValue={form.contactName} onChange={(value) => dispatch({ type: 'text', field: 'contactName', value })} />
        <BnTextField label="联系电话" initialValue={form.contactPhone} onChange={(value) => dispatch({ type: 'text', field: 'contactPhone', value })} />
        <div className="bn-feedback__submit">
          <BnButton text="提交" onTap={() => void submit()} />
        </div>
      </div>
    </div>
  );
}
