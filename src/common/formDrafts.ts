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

/** Whose drafts: one number holds an account of each user type. */
export interface DraftAccount {
  userType: string;
  /** The number the session was verified with. */
  phone: string;
}

/** What an open form holds now, as JSON text (a copy, so later edits in place cannot reach it). */
interface OpenDraft {
  readonly form: DraftForm;
  text: string | undefined;
  /** False once the form's screen has been left, while it may still be drawn (its exit animation). */
  readonly isOpen: () => boolean;
}

/**
 * Drafts of the forms, in memory only (they hold ID numbers and never reach a store), per account: the user type
 * and the number the session signed in with. A draft is what an open form held when the backend ended the session
 * (a 401), kept until that account signs in again and opens the form; a form left any other way (by its back,
 * at once) keeps nothing. Without a known account (a session restored from an earlier run) nothing is kept, since
 * the draft could not be told apart from another user's.
 */
export class FormDrafts {
  private account: string | undefined;
  private readonly drafts = new Map<string, unknown>();
  private readonly open = new Set<OpenDraft>();

  /** The account of the session that has just signed in. */
  signedIn({ userType, phone }: DraftAccount): void {
    this.account = `${userType}\n${phone}`;
  }

  /** The draft the account left in a form when its last session ended. */
  get<D>(form: DraftForm): D | undefined {
    if (this.account === undefined) return undefined;
    return this.drafts.get(this.keyOf(this.account, form)) as D | undefined;
  }

  keep<D>(form: DraftForm, draft: D): void {
    if (this.account !== undefined) this.drafts.set(this.keyOf(this.account, form), draft);
  }

  /**
   * A form shows `draft` (the JSON text of what it holds, or undefined while it holds nothing of its own): from
   * now on the form holds the account's draft, kept again only if the session ends while `isOpen` answers true
   * (its screen is still part of the stack). Answers the release, for when the form changes or unmounts.
   */
  hold(form: DraftForm, draft: string | undefined, isOpen: () => boolean): () => void {
    if (this.account !== undefined) this.drafts.delete(this.keyOf(this.account, form));
    const entry: OpenDraft = { form, text: draft, isOpen };
    this.open.add(entry);
    return () => this.open.delete(entry);
  }

  /** The backend ended the session: what each open form holds is kept for the account's next sign-in. */
  sessionEnded(): void {
    for (const { form, text, isOpen } of this.open) if (text !== undefined && isOpen()) this.keep(form, JSON.parse(text));
  }

  /** The form's draft goes (accepted, or given up), and so does what its open view holds until it changes. */
  drop(form: DraftForm): void {
    if (this.account !== undefined) this.drafts.delete(this.keyOf(this.account, form));
    for (const entry of this.open) if (entry.form === form) entry.text = undefined;
  }

  /** Sign-out: every draft of every account, and the account itself. */
  clear(): void {
    this.drafts.clear();
    this.account = undefined;
    for (const entry of this.open) entry.text = undefined;
  }

  private keyOf(account: string, form: DraftForm): string {
    return `${account}\n${form}`;
  }
}
