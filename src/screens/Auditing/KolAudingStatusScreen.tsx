import { AppStyle } from '../../common/constant/AppStyle';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import { useIdlePreload } from '../../common/navigation/preload';
import { UserApis } from '../../network/interfaces/user';
import { AuditCard, AuditingStatusPage, CardButton, CardRow } from './AuditingStatusPage';
import { AuditParts } from './auditStatus';
import { useAuditStatus } from './useAuditStatus';

const KolBasicInfoFormLazy = lazyScreen(() => import('../Signup/KolBasicInfoForm'), 'KolBasicInfoForm');
const KolLegalInfoFormLazy = lazyScreen(() => import('../Signup/KolLegalInfoForm'), 'KolLegalInfoForm');
const PlatformAuthScreenLazy = lazyScreen(() => import('../PlatformAuth/PlatformAuthScreen'), 'PlatformAuthScreen');

/** A KOL's onboarding: the two steps and the linked streaming-platform account. */
export function KolAudingStatusScreen() {
  const { basicStatus, legalStatus, isDouyinLinked, reload } = useAuditStatus(UserApis.kolGetAuditStatus);
  useIdlePreload(KolBasicInfoFormLazy, KolLegalInfoFormLazy, PlatformAuthScreenLazy);

  // Not awaited: this screen stays as it is under the form, and a submitted form replaces the whole stack.
  const _goToForm = (part: AuditParts) => {
    void BnNavigator.pushLazy(part === AuditParts.legal ? KolLegalInfoFormLazy : KolBasicInfoFormLazy);
  };

  // The link is recorded by the backend while the platform screen is open: ask again once it closes.
  const goToPlatformAuth = async () => {
    await BnNavigator.pushLazy(PlatformAuthScreenLazy);
    void reload();
  };

  return (
    <AuditingStatusPage
      appBarTitle="艺人入驻"
      goToForm={_goToForm}
      steps={[
        { title: '完成个人信息', part: AuditParts.basic, status: basicStatus },
        { title: '完成实名认证', part: AuditParts.legal, status: legalStatus },
      ]}
      extraCards={
        <AuditCard testId="audit-card-platform">
          <CardRow
            icon={isDouyinLinked ? 'assets/icons/auth_highlight.png' : 'assets/icons/auth.png'}
            title="完成平台授权"
            right={
              isDouyinLinked ? (
                <span style={AppStyle.themeH6Bold}>已完成</span>
              ) : (
                <CardButton text="去完成" width={60} onTap={() => void goToPlatformAuth()} />
              )
            }
          />
        </AuditCard>
      }
    />
  );
}
