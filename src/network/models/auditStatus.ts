import { boundedText, isJsonMap, shownText, type JsonMap } from '../../common/model/jsonReaders';

/** The review state of one onboarding step. */
export interface AuditStep {
  /** "PENDING_REVIEW", "APPROVED", "REJECTED"; anything else (or none) is a step never submitted. */
  name: string | undefined;
  /** The reviewer's reason for a refusal; "" when there is none. */
  outcomeComment: string;
  /** Whether a refused step may be sent again: absent counts as true, and only `true` is true when present. */
  canSelfEdit: boolean;
}

export interface AuditStatus {
  basicStatus: AuditStep;
  legalStatus: AuditStep;
  /** The KOL's streaming account is linked (the brand's reply has none). */
  isDouyinLinked: boolean;
}

function readStep(value: unknown): AuditStep {
  const status: JsonMap = isJsonMap(value) ? value : {};
  const flag = status.canSelfEdit;
  return {
    name: typeof status.name === 'string' ? boundedText(status.name) : undefined,
    outcomeComment: shownText(status.outcomeComment),
    canSelfEdit: flag === undefined || flag === null || flag === true,
  };
}

/** A status reply, leniently: a missing or malformed step reads as one never submitted. */
export function readAuditStatus(data: unknown): AuditStatus {
  const map: JsonMap = isJsonMap(data) ? data : {};
  return {
    basicStatus: readStep(map.basicStatus),
    legalStatus: readStep(map.legalStatus),
    isDouyinLinked: map.isDouyinLinked === true,
  };
}

export const NOT_SUBMITTED: AuditStatus = readAuditStatus(undefined);
