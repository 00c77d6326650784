// Analytics records (filled out with the shared-components work).

/** Asks the device for its identifiers; nothing is kept. */
export function getDeviceInfo(): void {}
