import { type JsonObject, readString } from '@/networking/json';

/** One sub-category of a root category, named as the server spells it. */
export class SubCategoryItem {
  constructor(readonly sCategory: string) {}

  static fromJson(json: JsonObject): SubCategoryItem {
    return new SubCategoryItem(readString(json, 'sCategory'));
  }

  toJson(): JsonObject {
    return { sCategory: this.sCategory };
  }
}
