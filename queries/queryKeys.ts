// Every key holds the session's token, so that a reply read for one session never reaches another.
export const queryKeys = {
  orders: (token: string | null) => ['orders', token] as const,
  /** `range` names the span asked for ("week", "month", "year"); its dates are taken as it loads. */
  earnings: (token: string | null, range: string) => ['earnings', token, range] as const,
  profile: (token: string | null) => ['profile', token] as const,
};
