import { createContext, useContext, type ReactNode } from "react";
import { primitivesData, type PrimitivesData } from "./primitives_data";

const PrimitivesContext = createContext<PrimitivesData>(primitivesData);

/** Carries a token record to the views below it. The application never places one, so views read the constant record. */
export function Primitives({ data, children }: { data: PrimitivesData; children?: ReactNode }) {
  return <PrimitivesContext.Provider value={data}>{children}</PrimitivesContext.Provider>;
}

/** `Primitives::of`: the token record of the nearest `Primitives`, making the caller depend on it. */
export function usePrimitives(): PrimitivesData {
  return useContext(PrimitivesContext);
}
