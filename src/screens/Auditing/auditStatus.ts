import { isJsonMap, type JsonMap, type ResultData } from '../../network/ResquestResponseModel';
import { quiet } from '../../network/quiet';

/** The two onboarding steps: the basic information form and the legal (real-name) form. */
export enum AuditParts {
  basic = 'basic',
  legal = 'legal',
}

/** The backend's state of one step; `name`, `outcomeComment` and `canSelfEdit` are read, nothing else. */
export type AuditStepStatus = JsonMap;

export interface AuditStatusReply {
  basicStatus: AuditStepStatus;
  legalStatus: AuditStepStatus;
  isDouyinLinked: boolean;
}

/** The review state in a status map; undefined when the step was never submitted. */
export function stepName(status: AuditStepStatus): string | undefined {
  return typeof status.name === 'string' ? status.name : undefined;
}

export function stepOutcomeComment(status: AuditStepStatus): string {
  const comment = status.outcomeComment;
  return typeof comment === 'string' || typeof comment === 'number' ? String(comment) : '';
}

/** Absent counts as true; present, only `true` is true (a "false" text keeps the step closed). */
export function stepCanSelfEdit(status: AuditStepStatus): boolean {
  const flag = status.canSelfEdit;
  return flag === undefined || flag === null || flag === true;
}

/**
 * The status reply when it is usable, else undefined (the screen keeps what it shows).
 * A missing step map reads as an empty one: not submitted.
 */
export function readStatusReply(reply: ResultData | undefined): AuditStatusReply | undefined {
  if (reply?.status !== 'success') return undefined;
  const data = isJsonMap(reply.data) ? reply.data : {};
  return {
    basicStatus: isJsonMap(data.basicStatus) ? data.basicStatus : {},
    legalStatus: isJsonMap(data.legalStatus) ? data.legalStatus : {},
    isDouyinLinked: data.isDouyinLinked === true,
  };
}

/** Runs a status request; a failure the network layer has shown counts as no reply. */
export async function fetchStatus(
  operation: () => Promise<ResultData | undefined>,
): Promise<AuditStatusReply | undefined> {
  return readStatusReply(await quiet(operation()));
}
