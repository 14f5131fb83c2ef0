// Phones: links from outside reach the router through `+native-intent`.
export function cleanOpeningPageLink(): void {}
