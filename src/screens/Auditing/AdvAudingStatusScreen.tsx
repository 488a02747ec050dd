import { useCallback, useEffect, useRef, useState } from 'react';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { UserApis } from '../../network/interfaces/user';
import { AdvBasicInfoForm } from '../Signup/AdvBasicInfoForm';
import { AdvLegalInfoForm } from '../Signup/AdvLegalInfoForm';
import { AuditingStatusPage } from './AuditingStatusPage';
import { AuditParts, fetchStatus, type AuditStepStatus } from './auditStatus';

/** A brand's onboarding: the review state of its two steps and the way to the step that needs work. */
export function AdvAudingStatusScreen() {
  const [basicStatus, setBasicStatus] = useState<AuditStepStatus>({});
  const [legalStatus, setLegalStatus] = useState<AuditStepStatus>({});
  const mounted = useRef(false);

  const _getStatus = useCallback(async () => {
    const reply = await fetchStatus(UserApis.advGetAuditStatus);
    if (!reply || !mounted.current) return;
    setLegalStatus(reply.legalStatus);
    setBasicStatus(reply.basicStatus);
  }, []);

  const _loadData = useCallback(() => {
    void _getStatus();
  }, [_getStatus]);

  useEffect(() => {
    mounted.current = true;
    _loadData();
    return () => {
      mounted.current = false;
    };
  }, [_loadData]);

  // Not awaited: this screen stays as it is under the form, and a submitted form replaces the whole stack.
  const _goToForm = (part: AuditParts) => {
    BnNavigator.push(() => (part === AuditParts.legal ? <AdvLegalInfoForm /> : <AdvBasicInfoForm />));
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
