/**
 * Short self-dismissing messages. Controllers call `showToast` without touching React: the
 * toast host installs the presenter that draws them, and tests install their own.
 */
export type ToastPosition = 'top' | 'bottom';

export interface ToastOptions {
  /** Bottom, the platform's usual place, unless a screen asks for the top. */
  position?: ToastPosition;
}

export type ToastPresenter = (text: string, position: ToastPosition) => void;

let presenter: ToastPresenter | undefined;

/** Installs the presenter and returns a function that removes it again. */
export function setToastPresenter(next: ToastPresenter | undefined): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = undefined;
  };
}

export function showToast(text: string, options: ToastOptions = {}): void {
  presenter?.(text, options.position ?? 'bottom');
}
