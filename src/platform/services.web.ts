// In the web preview there is no native side to resolve, so there is nothing to register
// and nothing to report.
export function registerPlatformServices(): void {}
