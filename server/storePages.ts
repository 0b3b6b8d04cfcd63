// The store-page route "/proxy/<store>/<path>": what the app's web view shows
// for a store's own site. Nothing is fetched from the internet; each store
// gets a small local site (a front page and item pages) shaped like a real
// one, answered with the frame-blocking headers real sites send, which the
// route then strips so the preview can frame the page. The route is served
// on the backend's store origin only, and each page gets the bootstrap
// through which it talks to the app (storePagesBridge.ts).
import type { Reply } from './reply';
import { withStoreBridge } from './storePagesBridge';

const STORE_NAME = /^[a-z0-9-]+$/;

/** Headers that stop a page being framed, or scripted once framed. */
const FRAME_BLOCKING = [
  'x-frame-options',
  'content-security-policy',
  'content-security-policy-report-only',
  'cross-origin-opener-policy',
  'cross-origin-embedder-policy',
  'cross-origin-resource-policy',
];

/** The upstream headers minus those that would block the framed page. */
export function stripFrameBlocking(
  headers: Record<string, string>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !FRAME_BLOCKING.includes(name.toLowerCase()),
    ),
  );
}

export type FixtureStoreItem = {
  id: number;
  name: string;
  price: number;
  salePrice: number;
  options: Record<string, string[]>;
};

const NAMES = [
  '울 블렌드 코트',
  '와이드 데님 팬츠',
  '케이블 니트 가디건',
  '코튼 셔츠',
  '플리츠 스커트',
  '레더 숄더백',
];
const COLORS = ['블랙', '아이보리', '베이지', '네이비', '차콜'];
const SIZES = ['S', 'M', 'L'];

// A stable small number per store, so each store's prices differ but never change.
function seedOf(store: string): number {
  let seed = 7;
  for (const char of store) {
    seed = (seed * 31 + char.charCodeAt(0)) % 9973;
  }
  return seed;
}

/** The items of a store's fixture site. */
export function fixtureItems(store: string): FixtureStoreItem[] {
  const seed = seedOf(store);
  return NAMES.map((name, index): FixtureStoreItem => {
    const price = 19000 + ((seed + index * 13) % 12) * 5000;
    const colors = COLORS.slice(0, 2 + ((seed + index) % 3));
    return {
      id: index + 1,
      name,
      price,
      // Every other item is on sale, 10 % off.
      salePrice:
        index % 2 === 0 ? Math.round((price * 0.9) / 100) * 100 : price,
      options: index === 5 ? { 색상: colors } : { 색상: colors, 사이즈: SIZES },
    };
  });
}

const escapeHtml = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

const won = (amount: number) => `${amount.toLocaleString('en-US')}원`;

function layout(
  store: string,
  title: string,
  body: string,
  canonical = `https://www.${store}.example/`,
): string {
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8">
<link rel="canonical" href="${escapeHtml(canonical)}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;color:#222;background:#fff}
header{padding:12px 16px;border-bottom:1px solid #eee;font-weight:bold}
main{padding:16px}
ul{list-style:none;padding:0;margin:0}
li{padding:10px 0;border-bottom:1px solid #f2f2f2}
a{color:#222;text-decoration:none}
.item-price.on-sale{text-decoration:line-through;color:#999}
.item-sale-price{color:#d33;font-weight:bold}
.item-image{display:block;background:#f4f1ec}
select{display:block;margin:8px 0;padding:6px;width:100%}
</style></head>
<body><header><a href="/proxy/${store}/" class="store-home">${escapeHtml(
    store,
  )}</a></header>
<main>${body}</main></body></html>`;
}

function frontPage(store: string): string {
  const rows = fixtureItems(store)
    .map(
      item =>
        `<li><a class="item-link" href="/proxy/${store}/product/${
          item.id
        }">${escapeHtml(item.name)} · ${won(item.salePrice)}</a></li>`,
    )
    .join('');
  return layout(store, store, `<ul class="item-list">${rows}</ul>`);
}

/** The store's own address of item n, and its id and photo (see fixtures/carts.ts). */
const canonicalUrl = (store: string, id: number) =>
  `https://www.${store}.example/product/${id}`;
const itemUuid = (store: string, id: number) => `${store}-${id}`;
const itemPhoto = (store: string, id: number) =>
  `/images/item_profile/${itemUuid(store, id)}.jpg`;

// One item's block, as the capture scripts read it: #item (only on the
// item's own page) with data-p-uuid, .item-name, .item-image, .item-price and
// .item-sale-price with data-price, and one select.item-option per option.
function itemBlock(
  store: string,
  item: FixtureStoreItem,
  attributes: string,
): string {
  const onSale = item.salePrice < item.price;
  const selects = Object.entries(item.options)
    .map(
      ([label, values]) =>
        `<label>${escapeHtml(
          label,
        )}<select class="item-option" name="${escapeHtml(
          label,
        )}"><option value="">- 선택 -</option>${values
          .map(
            value =>
              `<option value="${escapeHtml(value)}">${escapeHtml(
                value,
              )}</option>`,
          )
          .join('')}</select></label>`,
    )
    .join('');
  return `<div class="item" ${attributes} data-item-id="${
    item.id
  }" data-p-uuid="${itemUuid(store, item.id)}">
<img class="item-image" src="${itemPhoto(
    store,
    item.id,
  )}" width="120" height="160" alt="">
<h1 class="item-name">${escapeHtml(item.name)}</h1>
<p class="item-price${onSale ? ' on-sale' : ''}" data-price="${
    item.price
  }">${won(item.price)}</p>
${
  onSale
    ? `<p class="item-sale-price" data-price="${item.salePrice}">${won(
        item.salePrice,
      )}</p>`
    : ''
}
<form class="item-options">${selects}</form>
</div>`;
}

function itemPage(store: string, item: FixtureStoreItem): string {
  return layout(
    store,
    item.name,
    itemBlock(store, item, 'id="item"'),
    canonicalUrl(store, item.id),
  );
}

// "/product/detail.html?product_no=<n>", the address form the outfits and
// item lists link to. The query never reaches this route, so the page holds
// every item and its own script shows the one the number picks (number
// modulo the item count), as client-rendered shop pages do.
function detailPage(store: string): string {
  const items = fixtureItems(store);
  const blocks = items
    .map(item => itemBlock(store, item, 'hidden'))
    .join('');
  const pick = `<script>
(function () {
  var no = new URLSearchParams(location.search).get('product_no');
  var items = document.querySelectorAll('.item');
  if (no === null || !/^\\d+$/.test(no) || items.length === 0) {
    document.querySelector('.not-found').hidden = false;
    return;
  }
  var item = items[Number(no) % items.length];
  item.id = 'item';
  item.hidden = false;
  document.title = item.querySelector('.item-name').textContent;
  document.querySelector('link[rel=canonical]').href =
    'https://www.${store}.example/product/' + item.getAttribute('data-item-id');
})();
</script>`;
  return layout(
    store,
    store,
    `${blocks}<p class="not-found" hidden>상품을 찾을 수 없습니다.</p>${pick}`,
    `https://www.${store}.example/product/detail.html`,
  );
}

type Upstream = {
  status: number;
  headers: Record<string, string>;
  body: string;
};

// What the store's own server would answer, frame-blocking headers included.
function fixtureUpstream(store: string, sitePath: string): Upstream {
  const headers = {
    'Content-Type': 'text/html; charset=utf-8',
    'X-Frame-Options': 'SAMEORIGIN',
    'Content-Security-Policy': "frame-ancestors 'self'; script-src 'self'",
    'Cache-Control': 'no-cache',
  };
  if (sitePath === '/' || sitePath === '') {
    return { status: 200, headers, body: frontPage(store) };
  }
  if (sitePath === '/product/detail.html') {
    return { status: 200, headers, body: detailPage(store) };
  }
  const product = /^\/product\/(\d+)\/?$/.exec(sitePath);
  const item = product
    ? fixtureItems(store).find(entry => entry.id === Number(product[1]))
    : undefined;
  if (item) {
    return { status: 200, headers, body: itemPage(store, item) };
  }
  return {
    status: 404,
    headers,
    body: layout(
      store,
      '404',
      '<p class="not-found">페이지를 찾을 수 없습니다.</p>',
    ),
  };
}

/**
 * Answers "/proxy/<rest>" (rest = "<store>/<path>"); `appOrigins` are the
 * origins whose frames the page's bootstrap talks to.
 */
export async function storePage(
  rest: string,
  appOrigins: readonly string[] = [],
): Promise<Reply> {
  const slash = rest.indexOf('/');
  const store = slash < 0 ? rest : rest.slice(0, slash);
  if (!STORE_NAME.test(store)) {
    return {
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: 'not found',
    };
  }
  if (slash < 0) {
    // The site root needs its slash, or the page's relative links resolve wrongly.
    return { status: 301, headers: { Location: `/proxy/${store}/` }, body: '' };
  }
  const upstream = fixtureUpstream(store, rest.slice(slash));
  return {
    status: upstream.status,
    headers: stripFrameBlocking(upstream.headers),
    body: withStoreBridge(upstream.body, appOrigins),
  };
}
