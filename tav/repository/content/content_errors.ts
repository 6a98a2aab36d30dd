/** A key handed to the content bundle that is not a content key (it does not begin with "assets/lumeo/"). */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";
}

/** A content key that names no package or would lead outside its package folder. */
export class ContentKeyError extends Error {
  override readonly name = "ContentKeyError";
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`Not a content key: "${key.slice(0, 200)}" (${reason})`);
  }
}

/** A package could not be downloaded in any variant. */
export class HttpException extends Error {
  override readonly name = "HttpException";
}
