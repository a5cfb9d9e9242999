/**
 * Loads the platform locale's date data ahead of the first date shown, off the screen's thread.
 * On the phone nothing is loaded ahead: the first date written loads it.
 */
export function loadDateDataAhead(): void {}
