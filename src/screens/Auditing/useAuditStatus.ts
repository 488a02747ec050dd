import { useState } from 'react';
import { useLoad } from '../../common/hooks/useLoad';
import type { Outcome } from '../../common/model/outcome';
import { NOT_SUBMITTED, type AuditStatus } from '../../network/models/auditStatus';

/**
 * The review state of the onboarding steps, loaded once when the screen starts; until a reply reads, every step
 * shows as not submitted, and a miss leaves what is shown. `reload` asks again, and sends nothing once the screen
 * has closed.
 */
export function useAuditStatus(operation: () => Promise<Outcome<AuditStatus>>) {
  const [status, setStatus] = useState<AuditStatus>(NOT_SUBMITTED);
  const { reload } = useLoad(operation, { onValue: setStatus });
  return { ...status, reload };
}
