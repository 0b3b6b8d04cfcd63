// jest has no pinned native transport: requests go over fetch instead, to a
// test backend on loopback or to a stubbed global fetch.
export { send } from './fetchTransport';
