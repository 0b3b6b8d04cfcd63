// jest has no native pinning: requests go over the plain fetch transport, to
// a test backend on loopback or to a stubbed global fetch.
export { send } from './fetchTransport';
