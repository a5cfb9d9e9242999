import { idText } from '../api/recordReaders';

/** The records a pushed screen of the orders tab is opened with. */
export type RecordKind = 'order' | 'market' | 'coordinates';

// An address holds the order's id only: unusual characters would have to be escaped in it.
const ADDRESS_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** The order id as an address writes it; undefined when the id cannot stand in an address. */
export function addressId(id: unknown): string | undefined {
  const text = idText(id);
  return ADDRESS_ID.test(text) ? text : undefined;
}

/**
 * The records behind the browser's addresses, by order id: an address names the order, the
 * record itself stays in memory. A record opened again replaces the one kept before.
 */
export class RouteRecords {
  private readonly byOrder = new Map<string, Partial<Record<RecordKind, unknown>>>();

  /** Keeps the record; answers the id the address uses, or undefined when it has none. */
  remember(orderId: unknown, kind: RecordKind, record: unknown): string | undefined {
    const id = addressId(orderId);
    if (id === undefined) return undefined;
    this.byOrder.set(id, { ...this.byOrder.get(id), [kind]: record });
    return id;
  }

  /** Whether a record of this kind is kept for the order; a map's destination may be undefined. */
  has(id: string, kind: RecordKind): boolean {
    return this.byOrder.get(id)?.hasOwnProperty(kind) ?? false;
  }

  recall(id: string, kind: RecordKind): unknown {
    return this.byOrder.get(id)?.[kind];
  }
}
