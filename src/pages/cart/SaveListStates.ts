/** The "Save as List" dialog of the cart screen. */
export type SaveListState =
  | { type: 'SaveListClosed' }
  /** The name dialog; `message` says why the last attempt did not save. */
  | { type: 'SaveListEditing'; name: string; message?: string }
  | { type: 'SaveListSaving'; name: string }
  /** A list of that name exists: replace it, or keep both as they are. */
  | { type: 'SaveListAskReplace'; name: string };

export const SaveListClosed = (): SaveListState => ({ type: 'SaveListClosed' });

export const SaveListEditing = (name: string, message?: string): SaveListState =>
  message === undefined
    ? { type: 'SaveListEditing', name }
    : { type: 'SaveListEditing', name, message };

export const SaveListSaving = (name: string): SaveListState => ({ type: 'SaveListSaving', name });

export const SaveListAskReplace = (name: string): SaveListState => ({
  type: 'SaveListAskReplace',
  name,
});
