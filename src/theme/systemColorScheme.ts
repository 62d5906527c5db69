/** Under node (tests, tools) there is no phone setting: the light appearance. */
export function systemColorScheme(): string | null | undefined {
  return null;
}
