/*
 * Passes a default size and style down the tree through React context. Readers take the nearest
 * value or a fixed fallback, and the wrapping variant adds a provider just where the value would
 * change.
 */
import { createContext, useContext, type ReactNode } from "react";
import { Hasher } from "../primitives/hasher";

export type ThumbnailSize = "large";
export type ThumbnailStyle = "round" | "square";

export const thumbnailSizeText = (v: ThumbnailSize): string => `ThumbnailSize.${v}`;
export const thumbnailStyleText = (v: ThumbnailStyle): string => `ThumbnailStyle.${v}`;

export interface ThumbnailStyleData {
  readonly size: ThumbnailSize;
  readonly style: ThumbnailStyle;
}

export function thumbnailStyleDataEquals(a: ThumbnailStyleData, b: ThumbnailStyleData): boolean {
  return a.size === b.size && a.style === b.style;
}

/**
 * Combines the same two fields that the equality compares, so equal data feeds the hasher the same
 * input.
 */
export function thumbnailStyleDataHash(d: ThumbnailStyleData): bigint {
  const h = new Hasher();
  h.combine(d.size);
  return h.combine(d.style);
}

/**
 * One shared object, so readers without a provider get the same reference on each render.
 */
const fallback: ThumbnailStyleData = { size: "large", style: "square" };
/**
 * The null default lets the wrapper tell a missing provider from one that supplies the fallback
 * values.
 */
const StyleContext = createContext<ThumbnailStyleData | null>(null);

/** The thumbnail style for the views below it. */
export function DefaultThumbnailStyle({
  data,
  children,
}: {
  data: ThumbnailStyleData;
  children?: ReactNode;
}) {
  return <StyleContext.Provider value={data}>{children}</StyleContext.Provider>;
}

/** `DefaultThumbnailStyle::of`: the nearest style, or (large, square) when there is none. */
export function useDefaultThumbnailStyle(): ThumbnailStyleData {
  return useContext(StyleContext) ?? fallback;
}

/** `DefaultThumbnailStyle::wrap`: wraps the child in `data` unless that is already the nearest style. */
export function DefaultThumbnailStyleWrap({
  data,
  children,
}: {
  data: ThumbnailStyleData;
  children?: ReactNode;
}) {
  // Reads the context itself, not the hook with its fallback: with no provider above, one is added
  // even for large and square.
  const nearest = useContext(StyleContext);
  if (nearest && thumbnailStyleDataEquals(nearest, data)) return <>{children}</>;
  return <DefaultThumbnailStyle data={data}>{children}</DefaultThumbnailStyle>;
}
