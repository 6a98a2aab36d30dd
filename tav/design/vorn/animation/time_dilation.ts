/**
 * The global animation slow-down factor: 1 normally, 4 while the developer's slow-animation setting is on.
 * Every running animation divides the time that passes by it.
 */
let dilation = 1;

export function timeDilation(): number {
  return dilation;
}

export function setTimeDilation(value: number): void {
  if (!(value > 0) || !Number.isFinite(value))
    throw new RangeError(`Time dilation must be positive, got ${value}`);
  dilation = value;
}
