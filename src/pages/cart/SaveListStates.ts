/**
 * The "Save as List" dialog of the cart screen. Every state keeps the name last typed and
 * whether the replace question was asked, so the dialog fading out still shows what it showed.
 */
export type SaveListState =
  | { type: 'SaveListClosed'; name: string; asked: boolean }
  /** The name dialog; `message` says why the last attempt did not save. */
  | { type: 'SaveListEditing'; name: string; message?: string }
  /** `asked`: the answer to the replace question is being written, so the question stays up. */
  | { type: 'SaveListSaving'; name: string; asked: boolean }
  /** A list of that name exists: replace it, or keep both as they are. */
  | { type: 'SaveListAskReplace'; name: string };

export const SaveListClosed = (name = '', asked = false): SaveListState => ({
  type: 'SaveListClosed',
  name,
  asked,
});

export const SaveListEditing = (name: string, message?: string): SaveListState =>
  message === undefined
    ? { type: 'SaveListEditing', name }
    : { type: 'SaveListEditing', name, message };

export const SaveListSaving = (name: string, asked: boolean): SaveListState => ({
  type: 'SaveListSaving',
  name,
  asked,
});

export const SaveListAskReplace = (name: string): SaveListState => ({
  type: 'SaveListAskReplace',
  name,
});

/** Whether the dialog shows the replace question rather than the name field. */
export function asksToReplace(state: SaveListState): boolean {
  return state.type === 'SaveListAskReplace' || (state.type !== 'SaveListEditing' && state.asked);
}
