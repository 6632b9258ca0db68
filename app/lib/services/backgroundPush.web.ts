// The page receives every message itself (the outlet's stream, set up at start); there is no
// background context, and the entry stays free of the push modules so they load in slices.
export function registerBackgroundPush(): void {}
