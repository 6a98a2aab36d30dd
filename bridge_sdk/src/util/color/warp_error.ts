/** No sector of the warp holds the point (it is undefined, such as the chromaticity of black). */
export class WarpError extends Error {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super("No warp sector holds the point (" + x + ", " + y + ")");
    this.name = "WarpError";
  }
}
