import { hostOf } from './pinHashes';

// The host that the device pins: that of SERVER, as OkHttp matches it.
test.each([
  ['https://api.example.com/v2/', 'api.example.com'],
  ['https://API.Example.com:8443/v2/', 'api.example.com'],
  ['https://user:pw@api.example.com/v2/', 'api.example.com'],
  ['http://127.0.0.1:8088/v2/', '127.0.0.1'],
  ['https://[::1]:8443/v2/', '[::1]'],
  ['/v2/', ''],
  ['api.example.com/v2/', ''],
])('hostOf(%s) is %j', (url, host) => {
  expect(hostOf(url)).toBe(host);
});
