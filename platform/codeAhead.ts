/**
 * Puts the code that `prefetch` names where it can be run without waiting for the network, and
 * runs none of it. On the phone all code is in the one bundle already: nothing to do.
 */
export function fetchCodeAhead(_prefetch: () => void): void {}
