import { useEffect, type ReactNode } from "react";
import { Cubic } from "../../design/vorn/animation/cubic";
import { useAnimationController } from "../../design/vorn/animation/use_animation_controller";

const easeOutQuad = new Cubic(0.25, 0.46, 0.45, 0.94);

/** Slides its child in from the right (from 1.03 of its width) and fades it in, over 300 ms, when first shown. */
export function FlyInWidget({ children }: { readonly children: ReactNode }) {
  const controller = useAnimationController({ duration: 300 });
  useEffect(() => {
    void controller.forward(0);
  }, [controller]);
  const t = controller.value;
  const slide = 1.03 * (1 - easeOutQuad.transform(t));
  return (
    <div
      data-fly-in={t.toFixed(2)}
      style={{ transform: slide === 0 ? undefined : `translateX(${slide * 100}%)`, opacity: t }}
    >
      {children}
    </div>
  );
}
