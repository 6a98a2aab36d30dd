/**
 * Turns the event stream's bytes into text lines, whatever the chunk boundaries: a multi-byte
 * character split between two chunks is joined, and so is a CR LF pair split between them. Line
 * ends are LF, CR or CR LF. Malformed UTF-8 fails with a TypeError.
 */
export class SseLineDecoder {
  private readonly decoder = new TextDecoder("utf-8", { fatal: true });
  private partial = "";
  /** The last chunk ended in CR: an LF at the start of the next one ends no further line. */
  private afterCr = false;

  /** The lines that this chunk completes. */
  push(chunk: Uint8Array): string[] {
    return this.split(this.decoder.decode(chunk, { stream: true }));
  }

  /** The end of the bytes: the last, unterminated line if there is one. */
  end(): string[] {
    const lines = this.split(this.decoder.decode());
    if (this.partial !== "") lines.push(this.partial);
    this.partial = "";
    return lines;
  }

  private split(text: string): string[] {
    const lines: string[] = [];
    let start = 0;
    if (this.afterCr && text.length > 0) {
      this.afterCr = false;
      if (text.charCodeAt(0) === 10) start = 1;
    }
    for (let i = start; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c !== 10 && c !== 13) continue;
      lines.push(this.partial + text.slice(start, i));
      this.partial = "";
      if (c === 13) {
        if (i + 1 === text.length) this.afterCr = true;
        else if (text.charCodeAt(i + 1) === 10) i++;
      }
      start = i + 1;
    }
    this.partial += text.slice(start);
    return lines;
  }
}
