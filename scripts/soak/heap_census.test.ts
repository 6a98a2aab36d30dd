import { describe, expect, it } from "vitest";
import { heapCensus, type HeapSnapshot } from "./heap_census";

const nodeTypes = ["hidden", "array", "string", "object", "code", "closure", "native", "synthetic"];
const edgeTypes = ["context", "element", "property", "internal", "hidden", "shortcut", "weak"];

interface FixtureNode {
  readonly type: string;
  readonly name: string;
  /** 0 unknown, 1 in a document, 2 out of every one: what the snapshot says of nodes script holds. */
  readonly detachedness?: number;
  readonly edges?: readonly (readonly [type: string, name: string, to: number])[];
}

/** A heap snapshot in the browser's own layout, from a list of nodes with their edges. */
function snapshot(list: readonly FixtureNode[]): HeapSnapshot {
  const strings: string[] = [];
  const id = (text: string): number => {
    const at = strings.indexOf(text);
    return at >= 0 ? at : strings.push(text) - 1;
  };
  const nodes: number[] = [];
  const edges: number[] = [];
  list.forEach((node, n) => {
    nodes.push(
      nodeTypes.indexOf(node.type),
      id(node.name),
      n + 1,
      10,
      node.edges?.length ?? 0,
      node.detachedness ?? 0,
    );
    for (const [type, name, to] of node.edges ?? []) edges.push(edgeTypes.indexOf(type), id(name), to * 6);
  });
  return {
    snapshot: {
      meta: {
        node_fields: ["type", "name", "id", "self_size", "edge_count", "detachedness"],
        node_types: [nodeTypes],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [edgeTypes],
      },
    },
    nodes,
    edges,
    strings,
  };
}

describe("the soak's heap census", () => {
  it("counts the nodes of a kept tree by class and names the path that keeps it", () => {
    const census = heapCensus(
      snapshot([
        /* 0 */ { type: "synthetic", name: "(GC roots)", edges: [["shortcut", "window", 1]] },
        /* 1 */ {
          type: "object",
          name: "Window",
          edges: [
            ["property", "document", 2],
            ["property", "contests", 5],
          ],
        },
        // The page: its nodes without a wrapper take the state of the node that holds them.
        /* 2 */ { type: "native", name: "<html>", detachedness: 1, edges: [["element", "1", 3]] },
        /* 3 */ { type: "native", name: '<div data-screen="welcome">', edges: [["element", "1", 4]] },
        /* 4 */ { type: "native", name: "Text" },
        /* 5 */ { type: "object", name: "Map", edges: [["internal", "table", 6]] },
        /* 6 */ { type: "object", name: "PointerEvent", edges: [["internal", "path", 7]] },
        // A screen out of the page, held by the event that held it: its wrapper and nodes.
        /* 7 */ { type: "object", name: "HTMLDivElement", edges: [["internal", "node", 8]] },
        /* 8 */ {
          type: "native",
          name: '<div data-screen="main">',
          detachedness: 2,
          edges: [
            ["internal", "wrapper", 7],
            ["element", "1", 9],
            ["element", "2", 10],
          ],
        },
        /* 9 */ { type: "native", name: "<span>", edges: [["element", "1", 10]] },
        /* 10 */ { type: "native", name: "Text", edges: [["weak", "parent", 3]] },
      ]),
    );
    expect(Object.fromEntries(census.detached)).toEqual({ "<div>": 1, "<span>": 1, Text: 1 });
    expect([...census.holders]).toEqual([
      ["Window.contests → Map.table → PointerEvent.path → wrapper of HTMLDivElement", 3],
    ]);
    expect(census.unplaced.size).toBe(0);
  });

  it("keeps apart the nodes that neither a page nor a kept tree reaches", () => {
    const census = heapCensus(
      snapshot([
        { type: "synthetic", name: "(GC roots)", edges: [["shortcut", "image", 1]] },
        { type: "native", name: "XMLDocument", edges: [["element", "1", 2]] },
        { type: "native", name: "SVGSVGElement" },
      ]),
    );
    expect(census.detached.size).toBe(0);
    expect(Object.fromEntries(census.unplaced)).toEqual({ XMLDocument: 1, SVGSVGElement: 1 });
  });
});
