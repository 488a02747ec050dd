/** The two onboarding steps: the basic information form and the legal (real-name) form. */
export enum AuditParts {
  basic = 'basic',
  legal = 'legal',
}
