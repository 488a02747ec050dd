/*
 * Thanks the user by display name after a feedback was sent and offers a button to the main tabs.
 * The name is read from the shared manager while rendering, so a name set before the screen opens
 * is shown, and a later change alone does not redraw it.
 */
import { AppStyle } from '../../common/constant/AppStyle';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { SharedManager } from '../../common/SharedManager';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnButton } from '../../widgets/BnButton';
import './feedback.css';

/** Confirms a sent feedback; back returns to the filled-in form. */
export function FeedbackSucessScreen() {
  return (
    <div className="bn-screen bn-feedback-success" data-testid="feedback-success">
      {getBnAppBar('意见反馈')}
      <div className="bn-feedback-success__body">
        <img src="assets/icons/feedback_success.png" alt="" width={95} height={95} />
        <span style={AppStyle.blackH6Bold}>提交成功</span>
        <span style={AppStyle.grey1Body1}>感谢您的反馈{SharedManager.shared.loginUserInfo.displayName}</span>
        <BnButton text="返回首页" onTap={() => BnNavigator.goToMainTabs()} />
      </div>
    </div>
  );
}
