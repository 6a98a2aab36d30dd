/** A class whose instances may be packed: only its prototype is used. */
export type PackableClass = abstract new (...args: never[]) => object;

/** What both ends of a hand-over agree on: the classes of the objects, and the fixed values (enumeration members) kept by identity. */
export interface PackedGraphVocabulary {
  readonly classes: readonly PackableClass[];
  readonly constants: readonly object[];
}

/**
 * A graph of model objects in a form that crosses from a background worker to the page cheaply:
 * the structure as one integer tape and the numbers as one float array (each copied as one block
 * of memory), every distinct string once, and one shape (class and field names) per kind of
 * object. Receiving it costs the page the copy of the two arrays and the distinct strings; the
 * page then rebuilds the objects without reading or checking any JSON.
 */
export interface PackedGraph {
  readonly tape: Int32Array;
  readonly numbers: Float64Array;
  readonly strings: readonly string[];
  /** Per shape: the class index (-1 for a plain object), then the string indices of its field names. */
  readonly shapes: readonly (readonly number[])[];
}

const NULL = 0;
const UNDEFINED = 1;
const FALSE = 2;
const TRUE = 3;
const NUMBER = 4;
const STRING = 5;
const ARRAY = 6;
const MAP = 7;
const OBJECT = 8;
const CONSTANT = 9;

/** Packs a graph (no cycles) of numbers, strings, booleans, arrays, maps and objects of the vocabulary. Runs on the worker. */
export function packGraph(root: unknown, vocabulary: PackedGraphVocabulary): PackedGraph {
  const classOf = new Map<object, number>(vocabulary.classes.map((c, i) => [c.prototype as object, i]));
  classOf.set(Object.prototype, -1);
  const constantOf = new Map<object, number>(vocabulary.constants.map((c, i) => [c, i]));
  const tape: number[] = [];
  const numbers: number[] = [];
  const strings: string[] = [];
  const stringIndex = new Map<string, number>();
  const shapes: number[][] = [];
  const shapeIndex = new Map<string, number>();

  const intern = (text: string): number => {
    let index = stringIndex.get(text);
    if (index === undefined) {
      index = strings.length;
      strings.push(text);
      stringIndex.set(text, index);
    }
    return index;
  };

  const walk = (value: unknown): void => {
    switch (typeof value) {
      case "undefined":
        tape.push(UNDEFINED);
        return;
      case "boolean":
        tape.push(value ? TRUE : FALSE);
        return;
      case "number":
        tape.push(NUMBER);
        numbers.push(value);
        return;
      case "string":
        tape.push(STRING, intern(value));
        return;
      case "object":
        break;
      default:
        throw new TypeError("Cannot pack a " + typeof value);
    }
    if (value === null) {
      tape.push(NULL);
      return;
    }
    if (Array.isArray(value)) {
      tape.push(ARRAY, value.length);
      for (const item of value) walk(item);
      return;
    }
    if (value instanceof Map) {
      tape.push(MAP, value.size);
      for (const [key, item] of value) {
        walk(key);
        walk(item);
      }
      return;
    }
    const constant = constantOf.get(value);
    if (constant !== undefined) {
      tape.push(CONSTANT, constant);
      return;
    }
    const classIndex = classOf.get(Object.getPrototypeOf(value) as object);
    if (classIndex === undefined) throw new TypeError("Cannot pack an object of " + value.constructor.name);
    const keys = Object.keys(value);
    const shape = [classIndex, ...keys.map(intern)];
    const signature = shape.join(",");
    let index = shapeIndex.get(signature);
    if (index === undefined) {
      index = shapes.length;
      shapes.push(shape);
      shapeIndex.set(signature, index);
    }
    tape.push(OBJECT, index);
    for (const key of keys) walk((value as Record<string, unknown>)[key]);
  };
  walk(root);
  return { tape: Int32Array.from(tape), numbers: Float64Array.from(numbers), strings, shapes };
}

/** Rebuilds the packed graph on this side: objects get their class's prototype and their fields in order. */
export function unpackGraph<T>(packed: PackedGraph, vocabulary: PackedGraphVocabulary): T {
  return new GraphReader(packed, vocabulary).read() as T;
}

class GraphReader {
  private at = 0;
  private numberAt = 0;
  private readonly prototypes: readonly object[];
  private readonly keys: readonly (readonly string[])[];

  constructor(
    private readonly packed: PackedGraph,
    private readonly vocabulary: PackedGraphVocabulary,
  ) {
    const { strings, shapes } = packed;
    const prototypes = vocabulary.classes.map((c) => c.prototype as object);
    this.prototypes = shapes.map(([classIndex]) =>
      classIndex === -1 ? Object.prototype : checked(prototypes[classIndex], "class"),
    );
    this.keys = shapes.map((shape) => shape.slice(1).map((k) => checked(strings[k], "name")));
  }

  read(): unknown {
    const tape = this.packed.tape;
    switch (tape[this.at++]) {
      case NULL:
        return null;
      case UNDEFINED:
        return undefined;
      case FALSE:
        return false;
      case TRUE:
        return true;
      case NUMBER:
        return this.packed.numbers[this.numberAt++];
      case STRING:
        return this.packed.strings[tape[this.at++]];
      case ARRAY: {
        const length = tape[this.at++];
        const items = new Array<unknown>(length);
        for (let i = 0; i < length; i++) items[i] = this.read();
        return items;
      }
      case MAP: {
        const size = tape[this.at++];
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < size; i++) {
          const key = this.read();
          map.set(key, this.read());
        }
        return map;
      }
      case CONSTANT:
        return checked(this.vocabulary.constants[tape[this.at++]], "constant");
      case OBJECT: {
        const shape = tape[this.at++];
        const prototype = checked(this.prototypes[shape], "shape");
        const object = Object.create(prototype) as Record<string, unknown>;
        if (prototype !== Object.prototype) {
          for (const key of this.keys[shape]) object[key] = this.read();
        } else {
          // Names from outside are defined, not assigned: "__proto__" stays a plain field.
          for (const key of this.keys[shape]) {
            Object.defineProperty(object, key, {
              value: this.read(),
              enumerable: true,
              writable: true,
              configurable: true,
            });
          }
        }
        return object;
      }
      default:
        throw new RangeError("Not a packed graph");
    }
  }
}

function checked<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new RangeError("Not a packed graph: unknown " + what);
  return value;
}
