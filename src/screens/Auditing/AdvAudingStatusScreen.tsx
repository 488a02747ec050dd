import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import { useIdlePreload } from '../../common/navigation/preload';
import { UserApis } from '../../network/interfaces/user';
import { AuditingStatusPage } from './AuditingStatusPage';
import { AuditParts } from './auditStatus';
import { useAuditStatus } from './useAuditStatus';

const AdvBasicInfoFormLazy = lazyScreen(() => import('../Signup/AdvBasicInfoForm'), 'AdvBasicInfoForm');
const AdvLegalInfoFormLazy = lazyScreen(() => import('../Signup/AdvLegalInfoForm'), 'AdvLegalInfoForm');

/** A brand's onboarding: the review state of its two steps and the way to the step that needs work. */
export function AdvAudingStatusScreen() {
  const { basicStatus, legalStatus } = useAuditStatus(UserApis.advGetAuditStatus);
  useIdlePreload(AdvBasicInfoFormLazy, AdvLegalInfoFormLazy);

  // Not awaited: this screen stays as it is under the form, and a submitted form replaces the whole stack.
  const _goToForm = (part: AuditParts) => {
    void BnNavigator.pushLazy(part === AuditParts.legal ? AdvLegalInfoFormLazy : AdvBasicInfoFormLazy);
  };

  return (
    <AuditingStatusPage
      appBarTitle="品牌入驻"
      goToForm={_goToForm}
      steps={[
        { title: '完成企业信息', part: AuditParts.basic, status: basicStatus },
        { title: '完成资质认证', part: AuditParts.legal, status: legalStatus },
      ]}
    />
  );
}
