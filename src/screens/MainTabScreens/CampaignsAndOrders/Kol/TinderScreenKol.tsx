import { useRoute } from '../../../../common/navigation/RouteContext';
import { getBnAppBar } from '../../../../widgets/BnAppBar';

/** Where a KOL answers pending invitations. */
export function TinderScreenKol() {
  const route = useRoute();
  return (
    <div className="bn-screen" data-testid="tinder-screen">
      {getBnAppBar('收到新订单', {
        hideBackButton: true,
        actions: [
          <button key="close" type="button" className="bn-icon-button" aria-label="关闭" onClick={() => route.pop()}>
            <img src="assets/icons/circle_arrow_down_white.png" alt="" />
          </button>,
        ],
      })}
    </div>
  );
}
