import type { CDPSession } from "playwright-core";

/** The parts of a V8 heap snapshot this census reads. */
export interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
      readonly edge_fields: readonly string[];
      readonly edge_types: readonly [readonly string[], ...unknown[]];
    };
  };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

/** What a snapshot holds: objects by class, and the DOM nodes out of every page by what keeps them. */
export interface HeapCensus {
  /** Objects of each class (constructor or native name) and their own bytes. */
  readonly classes: ReadonlyMap<string, { readonly count: number; readonly bytes: number }>;
  /** Strings by their first characters, with their bytes: what a growing text heap holds. */
  readonly strings: ReadonlyMap<string, { readonly count: number; readonly bytes: number }>;
  /** DOM nodes in a document. */
  readonly attached: number;
  /** DOM nodes out of any document, by class (e.g. "Text", "HTMLDivElement"). */
  readonly detached: ReadonlyMap<string, number>;
  /** DOM nodes that neither a page nor a detached tree reaches (another document's, say), by class. */
  readonly unplaced: ReadonlyMap<string, number>;
  /**
   * The paths that keep those nodes, from the nearest of the roots to the top of each tree
   * ("holder class.edge → … → node class"), with the number of nodes each keeps: what to release.
   */
  readonly holders: ReadonlyMap<string, number>;
}

/** Takes a heap snapshot of the page behind `cdp` (after a full collection). */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.enable");
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return JSON.parse(chunks.join("")) as HeapSnapshot;
}

// Blink's DOM nodes as a snapshot names them: elements by their start tag ("<div class=...>"),
// the others by class (with "Detached " in front in older builds).
const domNode =
  /^(?:Detached )?(?:<[a-zA-Z][^ >]*|HTML\w*Element|SVG\w*Element|Text|Comment|CDATASection|DocumentFragment|ShadowRoot|ProcessingInstruction|DocumentType|\w*Document)\b/;

/** Counts a snapshot by class and finds the DOM nodes out of every page with what holds them. */
export function heapCensus(heap: HeapSnapshot): HeapCensus {
  const { meta } = heap.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const typeField = meta.node_fields.indexOf("type");
  const nameField = meta.node_fields.indexOf("name");
  const sizeField = meta.node_fields.indexOf("self_size");
  const edgeCountField = meta.node_fields.indexOf("edge_count");
  const detachedField = meta.node_fields.indexOf("detachedness");
  const edgeTypeField = meta.edge_fields.indexOf("type");
  const edgeNameField = meta.edge_fields.indexOf("name_or_index");
  const edgeToField = meta.edge_fields.indexOf("to_node");
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const nodeCount = heap.nodes.length / nodeWidth;
  const { nodes, edges, strings } = heap;

  const at = (n: number, field: number): number => nodes[n * nodeWidth + field];
  const rawName = (n: number): string => strings[at(n, nameField)];
  const typeOf = (n: number): string => nodeTypes[at(n, typeField)];
  const plain = (name: string): string => name.replace(/^Detached /, "");
  const isDomNode = (n: number): boolean => typeOf(n) === "native" && domNode.test(rawName(n));
  /** An element by its tag alone, any other node by its class. */
  const domClass = (n: number): string => {
    const name = plain(rawName(n));
    return name.startsWith("<") ? name.split(/[ >]/)[0] + ">" : name.split(" ")[0];
  };
  const nameOf = (n: number): string => {
    const type = typeOf(n);
    if (isDomNode(n)) return domClass(n);
    if (type === "object" || type === "native") return plain(rawName(n)).split(" ")[0] || "(" + type + ")";
    if (type === "closure") return "closure " + (rawName(n) || "(anonymous)");
    return "(" + type + ")";
  };

  /** Calls `visit(from, edgeOffset, to)` for every edge of the snapshot. */
  const eachEdge = (visit: (from: number, edge: number, to: number) => void): void => {
    let edge = 0;
    for (let n = 0; n < nodeCount; n++) {
      const count = at(n, edgeCountField);
      for (let e = 0; e < count; e++, edge += edgeWidth)
        visit(n, edge, edges[edge + edgeToField] / nodeWidth);
    }
  };
  const isWeak = (edge: number): boolean => edgeTypes[edges[edge + edgeTypeField]] === "weak";
  const edgeLabel = (edge: number): string => {
    const type = edgeTypes[edges[edge + edgeTypeField]];
    const name = edges[edge + edgeNameField];
    return type === "element" || type === "hidden" ? "[" + name + "]" : strings[name];
  };
  // A path names no slot of an array or table: the same holder is one line, whatever the slot.
  const pathLabel = (edge: number): string => edgeLabel(edge).replace(/^(?:\[\d+\]|\d+)$/, "[]");

  // Whether each DOM node is in a document (1) or out of every one (2): the snapshot says so of the
  // nodes that script holds; the others share the state of the node that holds them, as the
  // browser's own tools read it.
  const state = new Uint8Array(nodeCount);
  const queue: number[] = [];
  for (let n = 0; n < nodeCount; n++) {
    if (!isDomNode(n)) continue;
    const given = detachedField >= 0 ? at(n, detachedField) : 0;
    state[n] = rawName(n).startsWith("Detached ") ? 2 : given === 1 || given === 2 ? given : 0;
    if (state[n] !== 0) queue.push(n);
  }
  const firstEdge = new Uint32Array(nodeCount + 1);
  for (let n = 0, offset = 0; n < nodeCount; n++) {
    firstEdge[n] = offset;
    offset += at(n, edgeCountField) * edgeWidth;
    firstEdge[n + 1] = offset;
  }
  // Attached nodes first, so a node both reach counts as in the page.
  queue.sort((a, b) => state[a] - state[b]);
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i];
    for (let edge = firstEdge[n]; edge < firstEdge[n + 1]; edge += edgeWidth) {
      const to = edges[edge + edgeToField] / nodeWidth;
      if (state[to] !== 0 || isWeak(edge) || !isDomNode(to)) continue;
      state[to] = state[n];
      queue.push(to);
    }
  }

  const classes = new Map<string, { count: number; bytes: number }>();
  const texts = new Map<string, { count: number; bytes: number }>();
  const detached = new Map<string, number>();
  const unplaced = new Map<string, number>();
  let attached = 0;
  // The detached trees' nodes (1) and their script wrappers (2), which they keep alive themselves.
  const inside = new Uint8Array(nodeCount);
  for (let n = 0; n < nodeCount; n++) {
    const name = nameOf(n);
    const entry = classes.get(name) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += at(n, sizeField);
    classes.set(name, entry);
    if (typeOf(n).endsWith("string")) {
      const start = JSON.stringify(rawName(n).slice(0, 32));
      const text = texts.get(start) ?? { count: 0, bytes: 0 };
      text.count++;
      text.bytes += at(n, sizeField);
      texts.set(start, text);
    }
    if (!isDomNode(n)) continue;
    if (state[n] === 2) {
      inside[n] = 1;
      detached.set(name, (detached.get(name) ?? 0) + 1);
    } else if (state[n] === 0) unplaced.set(name, (unplaced.get(name) ?? 0) + 1);
    else attached++;
  }
  // A wrapper and its node point at each other.
  const pointedAt = new Uint8Array(nodeCount);
  eachEdge((from, _edge, to) => {
    if (inside[from] === 1 && typeOf(to) === "object") pointedAt[to] = 1;
  });
  eachEdge((from, _edge, to) => {
    if (pointedAt[from] === 1 && inside[to] === 1) inside[from] = 2;
  });

  // The shortest path from the roots to each object, as the browser's tools show a retainer: the
  // part above a detached tree names what keeps it.
  const parent = new Int32Array(nodeCount).fill(-1);
  const parentEdge = new Int32Array(nodeCount).fill(-1);
  const seen = new Uint8Array(nodeCount);
  const order: number[] = [0];
  seen[0] = 1;
  for (let i = 0; i < order.length; i++) {
    const n = order[i];
    for (let edge = firstEdge[n]; edge < firstEdge[n + 1]; edge += edgeWidth) {
      const to = edges[edge + edgeToField] / nodeWidth;
      if (seen[to] === 1 || isWeak(edge)) continue;
      seen[to] = 1;
      parent[to] = n;
      parentEdge[to] = edge;
      order.push(to);
    }
  }
  const holders = new Map<string, number>();
  for (let n = 0; n < nodeCount; n++) {
    if (inside[n] !== 1 || seen[n] === 0) continue;
    let root = n;
    while (parent[root] >= 0 && inside[parent[root]] !== 0) root = parent[root];
    const steps: string[] = [(inside[root] === 2 ? "wrapper of " : "") + nameOf(root)];
    for (let m = root; parent[m] > 0 && steps.length < 7; m = parent[m])
      steps.unshift(nameOf(parent[m]) + "." + pathLabel(parentEdge[m]));
    const key = steps.join(" → ");
    holders.set(key, (holders.get(key) ?? 0) + 1);
  }
  return { classes, strings: texts, attached, detached, unplaced, holders };
}

const total = (counts: ReadonlyMap<string, number>): number =>
  [...counts.values()].reduce((a, b) => a + b, 0);

const top = (entries: Iterable<readonly [string, number]>, count: number): string =>
  [...entries]
    .filter(([, n]) => n !== 0)
    .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]))
    .slice(0, count)
    .map(([name, n]) => (n > 0 ? "+" : "") + n + " " + name)
    .join("; ") || "none";

/** One census as lines: the detached DOM nodes by class and their holders. */
export function describeDetached(census: HeapCensus): string[] {
  return [
    `DOM nodes in a document ${census.attached}, detached ${total(census.detached)}, ` +
      `of no page ${total(census.unplaced)}`,
    "detached DOM nodes by class: " + top(census.detached, 10),
    "DOM nodes of no page by class: " + top(census.unplaced, 10),
    "kept by: " + top(census.holders, 6),
  ];
}

/** What grew from one census to a later one: objects by class (count and bytes), detached nodes. */
export function describeGrowth(before: HeapCensus, after: HeapCensus): string[] {
  const counts = new Map<string, number>();
  const bytes = new Map<string, number>();
  for (const name of new Set([...before.classes.keys(), ...after.classes.keys()])) {
    const a = before.classes.get(name) ?? { count: 0, bytes: 0 };
    const b = after.classes.get(name) ?? { count: 0, bytes: 0 };
    counts.set(name, b.count - a.count);
    bytes.set(name, Math.round((b.bytes - a.bytes) / 1024));
  }
  const texts = new Map<string, number>();
  for (const start of new Set([...before.strings.keys(), ...after.strings.keys()]))
    texts.set(
      start,
      Math.round(((after.strings.get(start)?.bytes ?? 0) - (before.strings.get(start)?.bytes ?? 0)) / 1024),
    );
  const detached = new Map<string, number>();
  for (const name of new Set([...before.detached.keys(), ...after.detached.keys()]))
    detached.set(name, (after.detached.get(name) ?? 0) - (before.detached.get(name) ?? 0));
  const unplaced = new Map<string, number>();
  for (const name of new Set([...before.unplaced.keys(), ...after.unplaced.keys()]))
    unplaced.set(name, (after.unplaced.get(name) ?? 0) - (before.unplaced.get(name) ?? 0));
  return [
    "objects grown by class (count): " + top(counts, 12),
    "objects grown by class (KB): " + top(bytes, 12),
    "strings grown by their start (KB): " + top(texts, 8),
    "detached DOM nodes grown: " + top(detached, 10),
    "DOM nodes of no page grown: " + top(unplaced, 10),
  ];
}
