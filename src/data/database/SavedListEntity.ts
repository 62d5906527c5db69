/** A saved list as the lists screen shows it: name, size and when it was saved. */
export interface SavedListSummary {
  readonly id: number;
  readonly name: string;
  /** Set when the list is saved or replaced; editing a line does not change it. */
  readonly savedAt: Date;
  /** Distinct products. */
  readonly lineCount: number;
  /** Units over all lines: the list's "number of items". */
  readonly itemCount: number;
}

/** One product of a saved list, with what the cart needs to take it back. */
export interface SavedListLine {
  readonly listId: number;
  readonly productId: number;
  readonly name: string;
  readonly image: string;
  /** Unit price when saved; the cart's next load refreshes it. */
  readonly price: number;
  readonly warrantyCost: number;
  readonly quantity: number;
  readonly warranty: boolean;
}

/** A line to store: the list it goes into is given separately. */
export type SavedListLineInput = Omit<SavedListLine, 'listId'>;
