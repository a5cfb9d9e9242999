/** How far a drawn length must reach out on each side for its touch area to be `minimum` long. */
export function slopFor(length: number, minimum: number): number {
  return length >= minimum ? 0 : Math.ceil((minimum - length) / 2);
}
