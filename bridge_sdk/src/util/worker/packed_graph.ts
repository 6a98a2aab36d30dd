/**
 * A class whose instances may be packed: its fields in the order they are packed, and how its
 * instance is made again from their values (through its own constructor).
 */
export interface PackableClass {
  readonly type: abstract new (...args: never[]) => object;
  readonly fields: readonly string[];
  readonly revive: (read: () => never) => object;
}

/**
 * Describes a packable class. `revive` makes an instance from `read`, which gives the next field
 * value each time it is called, in the order of `fields` (arguments and object literals are
 * evaluated left to right).
 */
export function packable<T extends object>(
  type: abstract new (...args: never[]) => T,
  fields: readonly (keyof T & string)[],
  revive: (read: () => never) => T,
): PackableClass {
  return { type, fields, revive };
}

/**
 * An instance of the class holding exactly the given fields, made without running its
 * constructor: for the classes whose constructor does nothing but store the fields it is given,
 * where going through it would only copy them once more. The hand-over's tests compare such
 * instances with constructed ones, field by field.
 */
export function withFields<T extends object>(type: abstract new (...args: never[]) => T, fields: object): T {
  return Object.assign(Object.create(type.prototype as object) as T, fields);
}

/** What both ends of a hand-over agree on: the classes of the objects, and the fixed values (enumeration members) kept by identity. */
export interface PackedGraphVocabulary {
  readonly classes: readonly PackableClass[];
  readonly constants: readonly object[];
}

/**
 * A graph of model objects in a form that crosses from a background worker to the page cheaply:
 * three values, each copied as one block of memory. The integer tape holds the string table (the
 * length of each distinct string), the shapes (class and field names, one per kind of object)
 * and the structure; the float array holds the numbers; one text holds every distinct string
 * once, end to end. The page then makes the objects again through their own constructors,
 * without reading or checking any JSON.
 */
export interface PackedGraph {
  /** 16-bit when every entry fits, which halves what the page copies. */
  readonly tape: Uint16Array | Uint32Array;
  readonly numbers: Float64Array;
  readonly text: string;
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
const MODEL = 10;

/** Packs a graph (no cycles) of numbers, strings, booleans, arrays, maps and objects of the vocabulary. Runs on the worker. */
export function packGraph(root: unknown, vocabulary: PackedGraphVocabulary): PackedGraph {
  const classOf = new Map<object, number>(vocabulary.classes.map((c, i) => [c.type.prototype as object, i]));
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
    const prototype = Object.getPrototypeOf(value) as object;
    const classIndex = classOf.get(prototype);
    if (classIndex !== undefined) {
      const { fields } = vocabulary.classes[classIndex];
      // A field the description does not list would be lost on the way.
      if (Object.keys(value).length !== fields.length) {
        throw new TypeError("The packed fields of " + value.constructor.name + " are out of date");
      }
      tape.push(MODEL, classIndex);
      for (const field of fields) walk((value as Record<string, unknown>)[field]);
      return;
    }
    if (prototype !== Object.prototype)
      throw new TypeError("Cannot pack an object of " + value.constructor.name);
    const keys = Object.keys(value);
    const shape = [-1, ...keys.map(intern)];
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
  // Shapes intern their names while the structure is walked; the table goes in front.
  const head: number[] = [strings.length, ...strings.map((t) => t.length), shapes.length];
  for (const [classIndex, ...keys] of shapes) head.push(keys.length, classIndex + 1, ...keys);
  const wide = head.some((n) => n > 0xffff) || tape.some((n) => n > 0xffff);
  const packed = wide
    ? new Uint32Array(head.length + tape.length)
    : new Uint16Array(head.length + tape.length);
  packed.set(head);
  packed.set(tape, head.length);
  return { tape: packed, numbers: Float64Array.from(numbers), text: strings.join("") };
}

/** Rebuilds the packed graph on this side: objects get their class's prototype and their fields in order. */
export function unpackGraph<T>(packed: PackedGraph, vocabulary: PackedGraphVocabulary): T {
  return new GraphReader(packed, vocabulary).read() as T;
}

class GraphReader {
  private at = 0;
  private numberAt = 0;
  private readonly tape: Uint16Array | Uint32Array;
  private readonly numbers: Float64Array;
  private readonly strings: string[] = [];
  private readonly keys: string[][] = [];

  constructor(
    packed: PackedGraph,
    private readonly vocabulary: PackedGraphVocabulary,
  ) {
    const { tape, text } = packed;
    this.tape = tape;
    this.numbers = packed.numbers;
    const stringCount = tape[this.at++];
    let offset = 0;
    for (let i = 0; i < stringCount; i++) {
      const length = tape[this.at++];
      if (!(length >= 0) || offset + length > text.length) throw new RangeError("Not a packed graph");
      this.strings.push(text.slice(offset, offset + length));
      offset += length;
    }
    const shapeCount = tape[this.at++];
    for (let i = 0; i < shapeCount; i++) {
      const keyCount = tape[this.at++];
      if (tape[this.at++] !== 0) throw new RangeError("Not a packed graph");
      const keys: string[] = [];
      for (let k = 0; k < keyCount; k++) keys.push(checked(this.strings[tape[this.at++]], "name"));
      this.keys.push(keys);
    }
  }

  read(): unknown {
    const { tape, numbers, strings, keys: shapeKeys, vocabulary } = this;
    let at = this.at;
    let numberAt = this.numberAt;
    const next = (): unknown => {
      switch (tape[at++]) {
        case NULL:
          return null;
        case UNDEFINED:
          return undefined;
        case FALSE:
          return false;
        case TRUE:
          return true;
        case NUMBER:
          return numbers[numberAt++];
        case STRING:
          return strings[tape[at++]];
        case ARRAY: {
          const length = tape[at++];
          const items: unknown[] = [];
          for (let i = 0; i < length; i++) items.push(next());
          return items;
        }
        case MAP: {
          const size = tape[at++];
          const map = new Map<unknown, unknown>();
          for (let i = 0; i < size; i++) {
            const key = next();
            map.set(key, next());
          }
          return map;
        }
        case CONSTANT:
          return checked(vocabulary.constants[tape[at++]], "constant");
        case MODEL:
          return checked(vocabulary.classes[tape[at++]], "class").revive(next as () => never);
        case OBJECT: {
          const keys = checked(shapeKeys[tape[at++]], "shape");
          const object: Record<string, unknown> = {};
          // Names from outside are defined, not assigned: "__proto__" stays a plain field.
          for (const key of keys) {
            Object.defineProperty(object, key, {
              value: next(),
              enumerable: true,
              writable: true,
              configurable: true,
            });
          }
          return object;
        }
        default:
          throw new RangeError("Not a packed graph");
      }
    };
    const value = next();
    this.at = at;
    this.numberAt = numberAt;
    return value;
  }
}

function checked<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new RangeError("Not a packed graph: unknown " + what);
  return value;
}
