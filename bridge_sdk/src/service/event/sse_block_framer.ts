/**
 * Gathers the event stream's lines into blocks: comments (lines beginning with ":") are skipped,
 * other non-empty lines collect, and an empty line completes the block.
 */
export class SseBlockFramer {
  private pending: string[] = [];

  /** The block this line completes, if it does. */
  line(line: string): readonly string[] | undefined {
    if (line === "") {
      if (this.pending.length === 0) return undefined;
      const block = this.pending;
      this.pending = [];
      return block;
    }
    if (!line.startsWith(":")) this.pending.push(line);
    return undefined;
  }
}
