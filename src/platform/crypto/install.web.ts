// A browser page (localhost included) already has WebCrypto.
export function installCrypto(): void {}
