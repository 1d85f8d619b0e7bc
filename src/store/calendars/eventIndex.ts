// Every event the store has been handed, by id, kept without copying: each delivery adds the
// events it brought as a layer of its own over the earlier ones, so a delivery costs what it
// brought and not what the store already holds (a big calendar's id map took longer than a frame
// to copy). A layer whose ids all stand again in a newer one is dropped; too many small layers are
// merged. Never changed once made: every delivery that brings something makes a new index.
import type { CalendarEvent } from '../../platform/calendarTypes';

type Layer = ReadonlyMap<string, CalendarEvent>;

/** Layers kept before the two smallest neighbours are merged; a lookup reads at most this many. */
const MAX_LAYERS = 12;

export class EventIndex {
  static readonly empty = new EventIndex([]);

  /** Oldest first. */
  private readonly layers: readonly Layer[];

  private constructor(layers: readonly Layer[]) {
    this.layers = layers;
  }

  /** The latest record handed over under the id. */
  get(id: string): CalendarEvent | undefined {
    const { layers } = this;
    for (let k = layers.length - 1; k >= 0; k -= 1) {
      const event = layers[k].get(id);
      if (event !== undefined) return event;
    }
    return undefined;
  }

  has(id: string): boolean {
    return this.get(id) !== undefined;
  }

  /** Every id held, each once. */
  ids(): string[] {
    const seen = new Set<string>();
    for (const layer of this.layers) for (const id of layer.keys()) seen.add(id);
    return [...seen];
  }

  /** The records by id, as one plain map (for tests and diagnostics; not for hot paths). */
  toRecord(): Record<string, CalendarEvent> {
    const record: Record<string, CalendarEvent> = {};
    for (const layer of this.layers) for (const [id, event] of layer) record[id] = event;
    return record;
  }

  /**
   * The index with these records laid over the held ones (a record replaces the one under its
   * id). This index itself when they change nothing. The map is kept as it is: the caller hands
   * it over and never changes it afterwards.
   */
  with(changes: Layer): EventIndex {
    if (changes.size === 0) return this;
    let changed = false;
    for (const [id, event] of changes) {
      if (this.get(id) !== event) {
        changed = true;
        break;
      }
    }
    if (!changed) return this;
    // Newest first while looking for layers that newer ones hide entirely.
    const kept: Layer[] = [changes];
    let newerSize = changes.size;
    for (let k = this.layers.length - 1; k >= 0; k -= 1) {
      const layer = this.layers[k];
      if (newerSize >= layer.size && hidden(layer, kept)) continue;
      kept.push(layer);
      newerSize += layer.size;
    }
    const layers = kept.reverse();
    while (layers.length > MAX_LAYERS) mergeSmallestNeighbours(layers);
    return new EventIndex(layers);
  }
}

/** Whether every id of `older` stands in one of the newer layers, so `older` can no longer be read. */
function hidden(older: Layer, newer: readonly Layer[]): boolean {
  for (const id of older.keys()) {
    let found = false;
    for (const layer of newer) {
      if (layer.has(id)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function mergeSmallestNeighbours(layers: Layer[]): void {
  let best = 0;
  for (let k = 1; k < layers.length - 1; k += 1) {
    if (layers[k].size + layers[k + 1].size < layers[best].size + layers[best + 1].size) best = k;
  }
  const merged = new Map(layers[best]);
  for (const [id, event] of layers[best + 1]) merged.set(id, event);
  layers.splice(best, 2, merged);
}

/** A plain id map (a test's fixture, an older caller) as a layer. */
export function eventLayerOf(record: Readonly<Record<string, CalendarEvent>>): Map<string, CalendarEvent> {
  const layer = new Map<string, CalendarEvent>();
  for (const id in record) layer.set(id, record[id]);
  return layer;
}
