import { StoredEnum } from "./json/stored_enum";

/** The colour range of a product, written in JSON by its own name. */
export const ProductRange = {
  WHITE: "WHITE",
  WA: "WA",
  WACA: "WACA",
  ACCESSORIES: "ACCESSORIES",
  GRADIENT: "GRADIENT",
} as const;
export type ProductRange = (typeof ProductRange)[keyof typeof ProductRange];

export const productRangeJson = new StoredEnum<ProductRange>("ProductRange", {
  WHITE: "WHITE",
  WA: "WA",
  WACA: "WACA",
  ACCESSORIES: "ACCESSORIES",
  GRADIENT: "GRADIENT",
});
