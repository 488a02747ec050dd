import { useCallback, useEffect, useRef, useState } from 'react';
import { useInitialLoad } from '../../common/hooks/useInitialLoad';
import type { ResultData } from '../../network/ResquestResponseModel';
import { fetchStatus, type AuditStepStatus } from './auditStatus';

/**
 * The review state of the onboarding steps, loaded once when the screen starts. `reload` asks again,
 * and is a no-op once the screen has closed.
 */
export function useAuditStatus(operation: () => Promise<ResultData | undefined>) {
  const [basicStatus, setBasicStatus] = useState<AuditStepStatus>({});
  const [legalStatus, setLegalStatus] = useState<AuditStepStatus>({});
  const [isDouyinLinked, setIsDouyinLinked] = useState(false);
  const mounted = useRef(false);

  const _getStatus = useCallback(async () => {
    const reply = await fetchStatus(operation);
    if (!reply || !mounted.current) return;
    setLegalStatus(reply.legalStatus);
    setBasicStatus(reply.basicStatus);
    setIsDouyinLinked(reply.isDouyinLinked);
  }, [operation]);

  const reload = useCallback(() => {
    if (mounted.current) void _getStatus();
  }, [_getStatus]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useInitialLoad(reload);

  return { basicStatus, legalStatus, isDouyinLinked, reload };
}
