/** On the phone the native screens already take inactive tabs out of the accessibility tree. */
export function hideInactiveScreens(): void {}
