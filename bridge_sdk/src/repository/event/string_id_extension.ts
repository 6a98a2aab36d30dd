/** Version 1 ids from the version 1 paths that event data carry. */
export const StringIdExtension = {
  /**
   * "/lights/3" gives "3", "/groups/0" gives "0" and "/lights/3/x" gives "3/x"; a path that does
   * not begin with "/", or has no second "/" followed by at least one character, gives none.
   */
  stripId(path: string | undefined): string | undefined {
    if (path === undefined || !path.startsWith("/")) return undefined;
    const second = path.indexOf("/", 1);
    if (second < 0 || second === path.length - 1) return undefined;
    return path.slice(second + 1);
  },
};
