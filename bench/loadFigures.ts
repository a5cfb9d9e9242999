// The figures of one load run, and of runs made side by side joined into one.

export interface LoadFigures {
  name: string;
  requests: number;
  seconds: number;
  perSecond: number;
  p99Ms: number;
  errors: number;
  timeouts: number;
  /** Replies by HTTP status. */
  statuses: Record<string, number>;
  /** Replies whose body says success: true. */
  successes: number;
  /** When the load began and ended (ms since the epoch), to join runs made side by side. */
  startedAt: number;
  endedAt: number;
}

/** The figures of runs made side by side, as one run over their whole span. */
export function joinFigures(name: string, parts: LoadFigures[]): LoadFigures {
  const startedAt = Math.min(...parts.map((part) => part.startedAt));
  const endedAt = Math.max(...parts.map((part) => part.endedAt));
  const seconds = (endedAt - startedAt) / 1000;
  const statuses: Record<string, number> = {};
  for (const part of parts) {
    for (const [status, count] of Object.entries(part.statuses)) {
      statuses[status] = (statuses[status] ?? 0) + count;
    }
  }
  const sum = (pick: (part: LoadFigures) => number) =>
    parts.reduce((total, part) => total + pick(part), 0);
  const requests = sum((part) => part.requests);
  return {
    name,
    requests,
    seconds,
    perSecond: requests / seconds,
    p99Ms: Math.max(...parts.map((part) => part.p99Ms)),
    errors: sum((part) => part.errors),
    timeouts: sum((part) => part.timeouts),
    statuses,
    successes: sum((part) => part.successes),
    startedAt,
    endedAt,
  };
}

/** `total` split into `parts` whole shares that differ by at most one, the larger ones first. */
export function shares(total: number, parts: number): number[] {
  return Array.from(
    { length: parts },
    (_, n) => Math.floor(total / parts) + (n < total % parts ? 1 : 0),
  );
}
