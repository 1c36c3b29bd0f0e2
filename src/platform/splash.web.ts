// The web preview has no splash and no start-up figures to report.
export function keepSplash(): void {}

export function hideSplash(): void {}

export function reportFullyDrawn(): void {}
