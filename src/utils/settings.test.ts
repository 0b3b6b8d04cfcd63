/** @jest-environment node */
import { createPublicKey } from 'crypto';
import { loadWithEnv } from '../../jest/loadWithEnv';

/**
 * The settings are computed as the module loads, so the require waits inside a function until the
 * wanted environment is in place.
 */
const loadSettings = (): typeof import('./settings') => require('./settings');

describe('settings', () => {
  const settings = loadWithEnv({}, loadSettings);

  // The app and the local backend must share these values; changing one side alone fails here.
  test('crypto defaults are the local backend test keys', () => {
    const keys = require('../../server/fixtures/keys');
    expect(settings.AES_KEY_HEX).toBe(keys.aesKeyHex);
    expect(settings.AES_IV_HEX).toBe(keys.aesIvHex);
    expect(settings.RSA_PUBLIC_KEY_HEX).toBe(keys.rsaPublicPemHex);
  });

  test('defaults have the forms their users expect', () => {
    expect(settings.AES_KEY_HEX).toMatch(/^[0-9a-f]{32}$/i);
    expect(settings.AES_IV_HEX).toMatch(/^[0-9a-f]{32}$/i);
    const pem = Buffer.from(settings.RSA_PUBLIC_KEY_HEX, 'hex').toString(
      'utf8',
    );
    expect(pem).toContain('-----BEGIN PUBLIC KEY-----');
    // Strips the PEM marker lines and all whitespace, leaving the base64 body. `createPublicKey`
    // throws if that body is not a valid public key structure.
    const der = Buffer.from(pem.replace(/-----[A-Z ]+-----|\s/g, ''), 'base64');
    expect(
      createPublicKey({ key: der, format: 'der', type: 'spki' })
        .asymmetricKeyType,
    ).toBe('rsa');
    expect(new URL(settings.WECHAT_UNIVERSAL_LINK).pathname).toBe('/open');
    expect(new URL(settings.WECHAT_UNIVERSAL_LINK).protocol).toBe('https:');
    expect(settings.IMAGE_USER_AGENT).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(settings.CHAT_SENDER_ID).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // The value must be a bare host name: a scheme, port or path would bring in a slash or colon.
    expect(settings.STORE_PROXY_DOMAIN).not.toMatch(/[/:]/);
  });

  // The override differs from the local default, so a match can only come from the environment.
  test('the build environment overrides a key', () => {
    const custom = loadWithEnv(
      {
        QORA_AES_KEY_HEX: '00112233445566778899aabbccddeeff',
      },
      loadSettings,
    );
    expect(custom.AES_KEY_HEX).toBe('00112233445566778899aabbccddeeff');
  });
});
