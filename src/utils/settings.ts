// Settings that live beside the configuration table. Each comes from the
// build environment (`QORA_<NAME>`, inlined by the Babel env plugin in
// Metro/Vite builds); without one the local default below is used.
//
// | setting               | env name                   | local default                                       |
// |-----------------------|----------------------------|-----------------------------------------------------|
// | WECHAT_APP_ID         | QORA_WECHAT_APP_ID         | wx00000000000000 (placeholder, no WeChat locally)   |
// | WECHAT_UNIVERSAL_LINK | QORA_WECHAT_UNIVERSAL_LINK | https://qora.invalid/open (path must be "/open")    |
// | AES_KEY_HEX           | QORA_AES_KEY_HEX           | the local test backend's TEST-ONLY AES-128 key      |
// | AES_IV_HEX            | QORA_AES_IV_HEX            | the local test backend's TEST-ONLY IV               |
// | RSA_PUBLIC_KEY_HEX    | QORA_RSA_PUBLIC_KEY_HEX    | hex of the test backend's TEST-ONLY RSA public PEM  |
// | IMAGE_USER_AGENT      | QORA_IMAGE_USER_AGENT      | QoraLocalTest001 (16 letters and digits)            |
// | STORE_PROXY_DOMAIN    | QORA_STORE_PROXY_DOMAIN    | localhost (store.proxy.localhost is loopback)       |
// | CUSTOMER_SERVICE_LINK | QORA_CUSTOMER_SERVICE_LINK | http://127.0.0.1:8088/customer-service              |
// | PARCEL_TRACKING_ORIGIN| QORA_PARCEL_TRACKING_ORIGIN| http://127.0.0.1:8088                               |
// | PRIVACY_POLICY_URL    | QORA_PRIVACY_POLICY_URL    | http://127.0.0.1:8088/privacy                       |
// | CHAT_SENDER_ID        | QORA_CHAT_SENDER_ID        | 00000000-0000-4000-8000-000000000000                |
// | TRACKING_REFUSED_WORDS| QORA_TRACKING_REFUSED_WORDS| search.example.com,search.example.cn (comma list)   |
// | PINNED_KEY_HASHES     | QORA_PINNED_KEY_HASHES     | two TEST-ONLY hashes no server has (comma list)     |
//
// The crypto defaults are the keys in server/fixtures/keys.ts: they protect
// nothing and exist only so the app talks to the local backend out of the
// box. A deployment must set its own QORA_AES_KEY_HEX, QORA_AES_IV_HEX and
// QORA_RSA_PUBLIC_KEY_HEX. Babel caches transformed files: rebuild with
// `--reset-cache` after changing a QORA_ value.
// A release build checks each set value's form (scripts/releaseChecks.ts,
// SETTING_FORMS): a new setting needs its entry there.

import { commaList, fromEnv } from './fromEnv';

export const WECHAT_APP_ID = fromEnv(
  process.env.QORA_WECHAT_APP_ID,
  'wx00000000000000',
);
export const WECHAT_UNIVERSAL_LINK = fromEnv(
  process.env.QORA_WECHAT_UNIVERSAL_LINK,
  'https://qora.invalid/open',
);

// TEST-ONLY local defaults (see above).
export const AES_KEY_HEX = fromEnv(
  process.env.QORA_AES_KEY_HEX,
  'd6304a327c3da662564dcb8c4de3fc16',
);
export const AES_IV_HEX = fromEnv(
  process.env.QORA_AES_IV_HEX,
  'fc1b198d63e88d2eaba111241fff4f5c',
);
export const RSA_PUBLIC_KEY_HEX = fromEnv(
  process.env.QORA_RSA_PUBLIC_KEY_HEX,
  '2d2d2d2d2d424547494e205055424c4943204b45592d2d2d2d2d0a20204d494942496a414e42676b71686b6947397730424151454641414f43415138414d49494243674b43415145417648525a72425a476b4c3255683232624d516d440a2020326833734a5337483346444c577a746251643830766c64624b2b307a5341497670453745764757417a4f714372546361583846617356443331455644693154610a20202b4e443932515136704a6b63696d347845364f7679326d75547532724451696333773730686f3761706f45633331334c2b75536b5577316a4f68444b724968780a20205465354b71436e46416e6d5237683575674b7a2b57486e4d4c7435414b533930434e63466d57427a70716a452f786a5039352b665046716c6f53367a384433550a20204979477a704c305a3434455642436478736d42683359424559615151766e792f4f4b726d4d333445626134787a7763483378426651566d512f567637334c774d0a2020574532546a467762752f7a5a444373323271535357584d48706f3262685a353679644e386371586c46527178642b7279696b507a4153764e44785774477836790a202045514944415141420a20202d2d2d2d2d454e44205055424c4943204b45592d2d2d2d2d0a2020',
);

export const IMAGE_USER_AGENT = fromEnv(
  process.env.QORA_IMAGE_USER_AGENT,
  'QoraLocalTest001',
);
export const STORE_PROXY_DOMAIN = fromEnv(
  process.env.QORA_STORE_PROXY_DOMAIN,
  'localhost',
);
export const CUSTOMER_SERVICE_LINK = fromEnv(
  process.env.QORA_CUSTOMER_SERVICE_LINK,
  'http://127.0.0.1:8088/customer-service',
);
export const PARCEL_TRACKING_ORIGIN = fromEnv(
  process.env.QORA_PARCEL_TRACKING_ORIGIN,
  'http://127.0.0.1:8088',
);
export const PRIVACY_POLICY_URL = fromEnv(
  process.env.QORA_PRIVACY_POLICY_URL,
  'http://127.0.0.1:8088/privacy',
);
export const CHAT_SENDER_ID = fromEnv(
  process.env.QORA_CHAT_SENDER_ID,
  '00000000-0000-4000-8000-000000000000',
);

// The two domain words of the outside search engine that the parcel-tracking
// page links to; the tracking web view never loads an address holding one.
export const TRACKING_REFUSED_WORDS: readonly string[] = commaList(
  fromEnv(
    process.env.QORA_TRACKING_REFUSED_WORDS,
    'search.example.com,search.example.cn',
  ),
);

// The API host's TLS pins (the host of SERVER): standard Base64 SHA-256
// hashes of subject public key infos, the live key's and at least one
// backup's, comma-separated. The TEST-ONLY default matches no server; the
// local backend speaks plain HTTP, where pins do not apply.
export const PINNED_KEY_HASHES: readonly string[] = commaList(
  fromEnv(
    process.env.QORA_PINNED_KEY_HASHES,
    'NzMPUKt2hvYgmaTqhAkbvoqWpSYKnpJdFpCHCeHtdvw=,15sRdBKj3qHMCIryMavZGvQxYNDECCswm2Cm4GMJ7Jg=',
  ),
);
