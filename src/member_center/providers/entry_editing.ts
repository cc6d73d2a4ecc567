/** A row of a list whose text is edited in place: a note, a question, a reply. */
export interface EditableEntry {
  /** The entry is in editing. */
  isClick: boolean;
  content?: string;
}

/** What a tap on an entry's edit control asks for. */
export type EditTap = { submit: false } | { submit: true; text: string };

/**
 * Editing in place over a list of entries: at most one entry is in editing; its edit control either
 * starts editing (ending the others', whose unsent text is dropped) or sends the text typed. The text
 * sent stays in the field until the service answers: a confirmed edit becomes the entry's content, a
 * refused or failed one puts the entry back in editing with the text as typed, so nothing typed is
 * lost. A reload keeps the entry in editing that was, when it is still there.
 */
export class EntryEditing<T extends EditableEntry> {
  /** The entry whose edit is on its way, and the text sent. */
  private sending: { id: number; text: string } | null = null;

  constructor(private readonly idOf: (entry: T) => number | undefined) {}

  /** The edit control of `entries[index]`, whose field holds `text`. */
  tap(entries: readonly T[], index: number, text: string): EditTap {
    const entry = entries[index];
    if (!entry) return { submit: false };
    if (entry.isClick) {
      entry.isClick = false;
      const id = this.idOf(entry);
      this.sending = id === undefined ? null : { id, text };
      return { submit: true, text };
    }
    for (const other of entries) other.isClick = false;
    entry.isClick = true;
    return { submit: false };
  }

  /** The entry's field must keep its text: the entry is in editing or its edit is on its way. */
  holdsText(entry: T): boolean {
    return entry.isClick || (this.sending !== null && this.sending.id === this.idOf(entry));
  }

  /** The service answered the edit on its way: `kept` or not. Answers whether one was on its way. */
  settle(entries: readonly T[], kept: boolean): boolean {
    const sent = this.sending;
    this.sending = null;
    if (!sent) return false;
    const entry = entries.find((e) => this.idOf(e) === sent.id);
    if (!entry) return true;
    if (kept) entry.content = sent.text;
    else entry.isClick = true;
    return true;
  }

  /** New entries in place of `old`: the one in editing stays in editing. */
  carryOver(old: readonly T[], next: readonly T[]): void {
    const editing = old.find((e) => e.isClick);
    const id = editing ? this.idOf(editing) : undefined;
    if (id === undefined) return;
    const same = next.find((e) => this.idOf(e) === id);
    if (same) same.isClick = true;
  }
}
