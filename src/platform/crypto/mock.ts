// jest already has Node's WebCrypto on the global `crypto`; the native
// module behind ./install cannot load there.
export const installCrypto = jest.fn();
