/**
 * The clip of an accessory card's shadows: the panel's bounds grown by 100 × the scale on every side,
 * less the panel's own rounded rectangle (even-odd), so the shadows show only outside the translucent
 * panel. The path is in the panel's own coordinates, for a CSS `clip-path`.
 */
export function customAccessoriesClipPath(width: number, height: number, scale: number): string {
  const grow = 100 * scale;
  const r = Math.min(12 * scale, width / 2, height / 2);
  const n = (v: number) => Number(v.toFixed(2));
  const outer = `M${n(-grow)} ${n(-grow)}H${n(width + grow)}V${n(height + grow)}H${n(-grow)}Z`;
  const inner =
    `M${n(r)} 0H${n(width - r)}A${n(r)} ${n(r)} 0 0 1 ${n(width)} ${n(r)}` +
    `V${n(height - r)}A${n(r)} ${n(r)} 0 0 1 ${n(width - r)} ${n(height)}` +
    `H${n(r)}A${n(r)} ${n(r)} 0 0 1 0 ${n(height - r)}V${n(r)}A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0Z`;
  return `path(evenodd, "${outer} ${inner}")`;
}
