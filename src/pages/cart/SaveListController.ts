import { Controller } from '@/core/Controller';
import { locate } from '@/di/registry';
import { showToast } from '@/platform/toast';
import type { SavedListRepository, SaveListResult } from '@/repository/SavedListRepository';

import {
  SaveListAskReplace,
  SaveListClosed,
  SaveListEditing,
  SaveListSaving,
  type SaveListState,
} from './SaveListStates';

export const LIST_SAVED = 'List saved';
export const NAME_NEEDED = 'Please enter a name for the list.';
export const NOTHING_TO_SAVE = 'Your cart is empty: there is nothing to save.';
export const LIST_NOT_SAVED = 'The list could not be saved. Please try again.';

/**
 * Saves the cart's lines as a named list on this device. A name already in use (in any case)
 * is only overwritten after the customer agreed; saying no leaves both the list and the cart
 * as they were and returns to the name. Nothing here rejects.
 */
export class SaveListController extends Controller<SaveListState> {
  constructor(private readonly lists: SavedListRepository = locate('SavedListRepository')) {
    super(SaveListClosed());
  }

  open(): void {
    if (this.state.type === 'SaveListClosed') this.emit(SaveListEditing(''));
  }

  setName(name: string): void {
    if (this.state.type === 'SaveListEditing') this.emit(SaveListEditing(name));
  }

  /** Closes the dialog; a save under way still finishes and says so. */
  cancel(): void {
    if (this.state.type !== 'SaveListSaving') this.emit(SaveListClosed(this.state.name));
  }

  save(): Promise<void> {
    const s = this.state;
    if (s.type !== 'SaveListEditing') return Promise.resolve();
    if (s.name.trim() === '') {
      this.emit(SaveListEditing(s.name, NAME_NEEDED));
      return Promise.resolve();
    }
    return this.write(s.name, false);
  }

  /** The answer to "replace it?". */
  replace(yes: boolean): Promise<void> {
    const s = this.state;
    if (s.type !== 'SaveListAskReplace') return Promise.resolve();
    if (!yes) {
      this.emit(SaveListEditing(s.name));
      return Promise.resolve();
    }
    return this.write(s.name, true);
  }

  private async write(name: string, replace: boolean): Promise<void> {
    this.emit(SaveListSaving(name, replace));
    let result: SaveListResult | undefined;
    try {
      result = await this.run('save', () => this.lists.saveCart(name, { replace }));
    } catch {
      if (this.isClosed()) return;
      this.emit(SaveListEditing(name, LIST_NOT_SAVED));
      return;
    }
    if (result === undefined) return;
    switch (result.type) {
      case 'Saved':
        showToast(LIST_SAVED);
        this.emit(SaveListClosed(name, replace));
        return;
      case 'NameTaken':
        this.emit(SaveListAskReplace(name));
        return;
      case 'EmptyCart':
        showToast(NOTHING_TO_SAVE);
        this.emit(SaveListClosed(name, replace));
        return;
      case 'EmptyName':
        this.emit(SaveListEditing(name, NAME_NEEDED));
        return;
    }
  }
}
