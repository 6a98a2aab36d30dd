import type { ReactNode } from "react";
import { useImplicitNumber } from "../animation/use_implicit_animation";
import { Curves } from "../animation/curves";
import { useElementSize } from "../util/use_element_size";

/** Grows and shrinks with its child (150 ms, ease-out-quart); no child is an empty box. */
export function SizedAnimatedEntrance({ children }: { children?: ReactNode }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const height = useImplicitNumber(children ? size.height : 0, 150, Curves.easeOutQuart).value;
  return (
    <div data-sized-entrance="" style={{ height, overflow: "hidden" }}>
      <div ref={ref}>{children}</div>
    </div>
  );
}
