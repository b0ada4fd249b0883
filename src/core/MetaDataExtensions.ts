/** What `message` reads of an answer envelope's meta: its messages, each shown by its text form. */
export interface MetaDataMessages {
  readonly messages?: readonly { toString(): string }[] | null;
}

export const MetaDataExtensions = {
  /** The text forms of the envelope's messages joined by ", "; "" when there are none. */
  message(meta: MetaDataMessages | null | undefined): string {
    const messages = meta?.messages;
    if (messages == null || messages.length === 0) return '';
    return messages.map((m) => String(m)).join(', ');
  },
};
