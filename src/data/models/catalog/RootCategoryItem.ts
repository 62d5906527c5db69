/** A root category the app carries itself; never read from the server. */
export class RootCategoryItem {
  constructor(
    /** Display name, title case. */
    readonly name: string,
    /** Base name of the picture "assets/images/<icon>.png". */
    readonly icon: string,
    /** The name the server knows (upper case): the "cat" value of searches and sub-categories. */
    readonly rootCategory: string,
  ) {}

  /** The picture does not take part: two items naming the same category are the same item. */
  equals(other: RootCategoryItem): boolean {
    return this.name === other.name && this.rootCategory === other.rootCategory;
  }
}
