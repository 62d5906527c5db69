/**
 * Nothing to do in browsers: what is announced is drawn inside a live region on the page (the
 * toast host's), which the screen reader reads by itself.
 */
export function announce(_text: string): void {}
