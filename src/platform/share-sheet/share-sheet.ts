/** What the share request did: the system sheet took it, or the link went to the clipboard. */
type ShareOutcome = 'shared' | 'copied';

/** The system share sheet. */
export interface ShareSheet {
  /** Shares `text` with `subject` as its title; answers when the request has been handed over. */
  share(subject: string, text: string): Promise<ShareOutcome>;
}
