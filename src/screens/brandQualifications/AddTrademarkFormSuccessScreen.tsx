import { AppStyle } from '../../common/constant/AppStyle';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnButton } from '../../widgets/BnButton';
import './brandQualifications.css';

/** The end of a trademark submission; "返回" leaves for the main tab screen with nothing below it. */
export function AddTrademarkFormSuccessScreen() {
  return (
    <div className="bn-screen bn-trademark-success" data-testid="add-trademark-success">
      {getBnAppBar('品牌资质认证', { hideBackButton: true })}
      <div className="bn-trademark-success__column">
        <img src="assets/icons/feedback_success.png" alt="" width={125} height={125} />
        <span style={AppStyle.blackH6Bold}>提交成功</span>
        <span style={AppStyle.grey1Body1}>正在审核中，请耐心等待</span>
        <BnButton text="返回" onTap={() => BnNavigator.goToMainTabs()} />
      </div>
    </div>
  );
}
