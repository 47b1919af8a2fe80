import type { EnvelopeSpec, Failure } from './reply';
import { recordClasses, type WorkerReaderName } from './workerReaders';

/**
 * Records cross from the reading worker to the main thread as structured clones, which
 * keep fields, lists and dates but not classes. So the worker notes, for every object
 * and list in walk order, what it was (a tag), and the main thread gives each object its
 * class back. Long lists travel in slices of their own, each a message (and so a task)
 * of its own on the main thread, so that no answer however large is one long task.
 */

/** Tags: 0 a plain object or a list kept in place, k > 0 an instance of `recordClasses[k - 1]`, -(n + 1) the detached list n. */
export type Tags = number[];

/** A part of a packed value: the value with its long lists left empty, and its tags. */
export interface Packed {
  value: unknown;
  tags: Tags;
}

/** Some elements of detached list `list`, in order. */
export interface Slice extends Packed {
  list: number;
}

/** Thrown when a value holds something that cannot cross as a record (an unknown class, a map). */
export class NotTransferable extends Error {}

/** Lists longer than this travel in slices. */
const longList = 64;
/**
 * About how many objects a slice holds: the main thread takes each slice in a task of its
 * own (the message's copy, then the classes given back), a few milliseconds on a slow phone.
 */
const sliceNodes = 500;

const classIndex = new Map<object, number>(recordClasses.map((c, i) => [c.prototype, i + 1]));

function isNode(v: unknown): v is object {
  return typeof v === 'object' && v !== null && !(v instanceof Date);
}

/**
 * Splits `value` into its head and the slices of its long lists, for the worker to post
 * (slices first, then the head). Empties the long lists of `value` in place.
 */
export function pack(value: unknown): { head: Packed; slices: Slice[] } {
  const slices: Slice[] = [];
  let lists = 0;

  function walk(v: unknown, tags: Tags): unknown {
    if (!isNode(v)) return v;
    if (Array.isArray(v)) {
      if (v.length > longList) {
        const list = lists++;
        tags.push(-(list + 1));
        let slice: Slice = { list, value: [], tags: [] };
        for (const item of v) {
          (slice.value as unknown[]).push(walk(item, slice.tags));
          if (slice.tags.length >= sliceNodes) {
            slices.push(slice);
            slice = { list, value: [], tags: [] };
          }
        }
        if ((slice.value as unknown[]).length > 0) slices.push(slice);
        return [];
      }
      tags.push(0);
      for (let i = 0; i < v.length; i++) v[i] = walk(v[i], tags);
      return v;
    }
    const proto = Object.getPrototypeOf(v);
    const tag = proto === Object.prototype || proto === null ? 0 : classIndex.get(proto);
    if (tag === undefined) throw new NotTransferable(`no record class for ${proto?.constructor?.name}`);
    tags.push(tag);
    const obj = v as Record<string, unknown>;
    for (const key of Object.keys(obj)) obj[key] = walk(obj[key], tags);
    return obj;
  }

  const tags: Tags = [];
  const head = walk(value, tags);
  return { head: { value: head, tags }, slices };
}

/** Puts packed parts back together on the receiving side: slices as they come, then the head. */
export class Unpacker {
  private readonly lists: unknown[][] = [];

  private list(n: number): unknown[] {
    let list = this.lists[n];
    if (list === undefined) {
      list = [];
      this.lists[n] = list;
    }
    return list;
  }

  /** A walk over values packed with `tags`, giving each object its class back; call it in the packing order. */
  private reviver(tags: Tags): (v: unknown) => unknown {
    let at = 0;
    const walk = (v: unknown): unknown => {
      if (!isNode(v)) return v;
      const tag = tags[at++];
      if (Array.isArray(v)) {
        if (tag < 0) return this.list(-tag - 1);
        for (let i = 0; i < v.length; i++) if (isNode(v[i])) v[i] = walk(v[i]);
        return v;
      }
      if (tag > 0) Object.setPrototypeOf(v, recordClasses[tag - 1].prototype);
      const obj = v as Record<string, unknown>;
      for (const key of Object.keys(obj)) if (isNode(obj[key])) obj[key] = walk(obj[key]);
      return obj;
    };
    return walk;
  }

  /** Adds a slice's elements to its list. */
  addSlice(slice: Slice): void {
    const walk = this.reviver(slice.tags);
    const list = this.list(slice.list);
    for (const item of slice.value as unknown[]) list.push(walk(item));
  }

  /** The whole value, once every slice has been added. */
  finish(head: Packed): unknown {
    return this.reviver(head.tags)(head.value);
  }
}

/**
 * What the main thread asks the reading worker: read one answer's body, which follows
 * in `parts` messages of its own (`BodyPart`), so that no copy of a large body is one long task.
 */
export interface ReadRequest {
  id: number;
  status: number;
  parts: number;
  reader: WorkerReaderName;
  envelope: EnvelopeSpec;
}

/** Pieces of an answer's body (UTF-8), in order. */
export interface BodyPart {
  id: number;
  chunks: Uint8Array[];
}

/**
 * What the worker answers, in order: the slices of the records' long lists, then the
 * reply (a failure as it is, a success as its packed head); or, when the answer cannot
 * be read or cross there, `fallback`, and the main thread reads it itself.
 */
export type ReadAnswer =
  | { id: number; slice: Slice }
  | { id: number; failure: Failure }
  | { id: number; success: { status: number; serverMessage: string | null; head: Packed } }
  | { id: number; fallback: true };
