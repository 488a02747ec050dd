/** The forms whose typed values are kept while the user is away from them; a campaign's per product. */
export type DraftForm =
  | 'advBasic'
  | 'advLegal'
  | 'kolBasic'
  | 'kolLegal'
  | 'trademark'
  | 'product'
  | 'feedback'
  | `campaign:${string}`;

/**
 * Drafts of the forms, in memory only (they hold ID numbers and never reach a store), per
 * account: the phone number the session signed in with. Without a known account (a session restored
 * from an earlier run) nothing is kept, since the draft could not be told apart from another user's.
 */
export class FormDrafts {
  private account: string | undefined;
  private readonly drafts = new Map<string, unknown>();

  /** The account of the session that has just signed in. */
  signedIn(account: string): void {
    this.account = account;
  }

  get<D>(form: DraftForm): D | undefined {
    if (this.account === undefined) return undefined;
    return this.drafts.get(this.keyOf(this.account, form)) as D | undefined;
  }

  keep<D>(form: DraftForm, draft: D): void {
    if (this.account !== undefined) this.drafts.set(this.keyOf(this.account, form), draft);
  }

  drop(form: DraftForm): void {
    if (this.account !== undefined) this.drafts.delete(this.keyOf(this.account, form));
  }

  /** Sign-out: every draft of every account, and the account itself. */
  clear(): void {
    this.drafts.clear();
    this.account = undefined;
  }

  private keyOf(account: string, form: DraftForm): string {
    return `${account}\n${form}`;
  }
}
