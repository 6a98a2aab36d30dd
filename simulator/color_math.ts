/** CIE 1931 xy point of a 24-bit sRGB colour (gamma-expanded, wide-gamut D65 primaries). */
export function rgbToXy(rgb: number): readonly [number, number] {
  const channel = (value: number): number => {
    const c = value / 255;
    return c > 0.04045 ? ((c + 0.055) / 1.055) ** 2.4 : c / 12.92;
  };
  const r = channel((rgb >> 16) & 0xff);
  const g = channel((rgb >> 8) & 0xff);
  const b = channel(rgb & 0xff);
  const x = r * 0.664511 + g * 0.154324 + b * 0.162028;
  const y = r * 0.283881 + g * 0.668433 + b * 0.047685;
  const z = r * 0.000088 + g * 0.07231 + b * 0.986039;
  const sum = x + y + z;
  return sum === 0 ? [0.3127, 0.329] : [round4(x / sum), round4(y / sum)];
}

/** xy point of a white of the given mired value, on the black-body curve (cubic approximation). */
export function miredToXy(mired: number): readonly [number, number] {
  const t = Math.min(Math.max(1_000_000 / mired, 1667), 25000);
  const x =
    t <= 4000
      ? -0.2661239e9 / t ** 3 - 0.2343589e6 / t ** 2 + 0.8776956e3 / t + 0.17991
      : -3.0258469e9 / t ** 3 + 2.1070379e6 / t ** 2 + 0.2226347e3 / t + 0.24039;
  const y =
    t <= 2222
      ? -1.1063814 * x ** 3 - 1.3481102 * x ** 2 + 2.18555832 * x - 0.20219683
      : t <= 4000
        ? -0.9549476 * x ** 3 - 1.37418593 * x ** 2 + 2.09137015 * x - 0.16748867
        : 3.081758 * x ** 3 - 5.8733867 * x ** 2 + 3.75112997 * x - 0.37001483;
  return [round4(x), round4(y)];
}

const round4 = (value: number): number => Math.round(value * 10000) / 10000;

/** xy point of a hue (0 to 65535) and saturation (0 to 254) at full value, as a light shows them. */
export function hueSatToXy(hue: number, sat: number): readonly [number, number] {
  const h = ((hue % 65536) / 65536) * 6;
  const s = Math.min(Math.max(sat / 254, 0), 1);
  const f = h - Math.floor(h);
  const [p, q, t] = [1 - s, 1 - s * f, 1 - s * (1 - f)];
  const sectors: readonly (readonly [number, number, number])[] = [
    [1, t, p],
    [q, 1, p],
    [p, 1, t],
    [p, q, 1],
    [t, p, 1],
    [1, p, q],
  ];
  const [r, g, b] = sectors[Math.floor(h) % 6];
  const byte = (c: number): number => Math.round(c * 255);
  return rgbToXy((byte(r) << 16) | (byte(g) << 8) | byte(b));
}
