/**
 * The "Save as List" dialog of the cart screen. Every state keeps the name last typed, so a
 * dialog fading out still shows what it showed.
 */
export type SaveListState =
  | { type: 'SaveListClosed'; name: string }
  /** The name dialog; `message` says why the last attempt did not save. */
  | { type: 'SaveListEditing'; name: string; message?: string }
  /** `replacing`: the answer to the question is being written, so the question stays up. */
  | { type: 'SaveListSaving'; name: string; replacing: boolean }
  /** A list of that name exists: replace it, or keep both as they are. */
  | { type: 'SaveListAskReplace'; name: string };

export const SaveListClosed = (name = ''): SaveListState => ({ type: 'SaveListClosed', name });

export const SaveListEditing = (name: string, message?: string): SaveListState =>
  message === undefined
    ? { type: 'SaveListEditing', name }
    : { type: 'SaveListEditing', name, message };

export const SaveListSaving = (name: string, replacing: boolean): SaveListState => ({
  type: 'SaveListSaving',
  name,
  replacing,
});

export const SaveListAskReplace = (name: string): SaveListState => ({
  type: 'SaveListAskReplace',
  name,
});
