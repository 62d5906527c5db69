import { Controller } from '@/core/Controller';
import type { SavedListLine, SavedListSummary } from '@/data/database/SavedListEntity';
import { locate } from '@/di/registry';
import { showToast } from '@/platform/toast';
import type { SavedListRepository } from '@/repository/SavedListRepository';

import {
  SavedListDetailsError,
  SavedListDetailsInitial,
  SavedListDetailsLoaded,
  type SavedListDetailsState,
} from './SavedListDetailsStates';

/** Opened without a list (a reload of the page keeps no extra) or the list is gone. */
export const LIST_NOT_FOUND =
  'This list could not be found. Please open it again from Saved Lists.';
export const LIST_NOT_READ = 'This list could not be read on this device.';
export const LIST_NOT_CHANGED = 'This list could not be changed. Please try again.';

/**
 * One saved list: its lines, whose quantities can be changed and which can be removed. Reads
 * again after every change of the saved lists and on a pull. Nothing here rejects.
 */
export class SavedListDetailsController extends Controller<SavedListDetailsState> {
  private stopWatching: (() => void) | undefined;

  constructor(
    /** The navigation argument; anything but a whole number shows the error view. */
    private readonly listId: number | undefined,
    private readonly lists: SavedListRepository = locate('SavedListRepository'),
  ) {
    super(SavedListDetailsInitial());
  }

  private get id(): number | undefined {
    const id = this.listId;
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  }

  start(): void {
    if (this.isClosed() || this.stopWatching) return;
    if (this.id === undefined) {
      this.emit(SavedListDetailsError(LIST_NOT_FOUND));
      return;
    }
    this.stopWatching = this.lists.onChange(() => void this.load());
    void this.load();
  }

  /** Reads the list again after a change. */
  load(): Promise<void> {
    return this.read(LIST_NOT_CHANGED);
  }

  /** Reads the list again when the customer pulls it down; a failure keeps the lines shown. */
  reload(): Promise<void> {
    return this.read(LIST_NOT_READ);
  }

  /** `failure` is the toast when the lines are already shown. */
  private async read(failure: string): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    let found: { list?: SavedListSummary; lines: SavedListLine[] } | undefined;
    try {
      found = await this.run('read', async () => {
        const [list, lines] = await Promise.all([
          this.lists.findById(id),
          this.lists.findLines(id),
        ]);
        return { list, lines };
      });
    } catch {
      if (this.isClosed()) return;
      if (this.state.type === 'SavedListDetailsLoaded') showToast(failure);
      else this.emit(SavedListDetailsError(LIST_NOT_READ));
      return;
    }
    if (found === undefined) return;
    this.emit(
      found.list
        ? SavedListDetailsLoaded(found.list, found.lines)
        : SavedListDetailsError(LIST_NOT_FOUND),
    );
  }

  setQuantity(productId: number, quantity: number): Promise<void> {
    return this.change((id) => this.lists.setLineQuantity(id, productId, quantity));
  }

  removeLine(productId: number): Promise<void> {
    return this.change((id) => this.lists.removeLine(id, productId));
  }

  /** The write; the change signal brings the new state. A failed write is a toast. */
  private async change(write: (listId: number) => Promise<void>): Promise<void> {
    const id = this.id;
    if (this.isClosed() || id === undefined) return;
    try {
      await write(id);
    } catch {
      if (!this.isClosed()) showToast(LIST_NOT_CHANGED);
    }
  }

  override close(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    super.close();
  }
}
