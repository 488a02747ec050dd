/*
 * Shows a fixed confirmation page that keeps no state and sends no request. The app bar is built
 * with its back button hidden, so the page itself offers one way on: the button that calls
 * BnNavigator.goToMainTabs.
 */
import { AppStyle } from '@/common/constant/AppStyle';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { getBnAppBar } from '@/widgets/BnAppBar';
import { BnButton } from '@/widgets/BnButton';
import './manageProducts.css';

/** Confirms a product submission; "返回" ends the flow on the main tab screen. */
export function AddProductSucessScreen() {
  return (
    <div className="bn-screen" data-testid="add-product-success">
      {getBnAppBar('发布商品', { hideBackButton: true })}
      <div className="bn-success-page">
        <img src="assets/icons/feedback_success.png" alt="" width={125} height={125} />
        <span style={AppStyle.blackH6Bold}>商品提交成功</span>
        <span style={AppStyle.grey1Body1}>正在审核中，请耐心等待</span>
        <BnButton text="返回" onTap={() => BnNavigator.goToMainTabs()} />
      </div>
    </div>
  );
}
