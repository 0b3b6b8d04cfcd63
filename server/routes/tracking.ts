// The parcel-tracking service's mobile query page, "/app/query/?nu=&coname=",
// as a small local stand-in: its own header (div.head right under #main, which
// the app removes), a made-up route for the number, a link to a search engine
// (which the app refuses to follow) and a link to another parcel. Served
// beside the API (no token), like the other pages of static.ts.
import type { Reply } from '../reply';

export const TRACKING_PAGE_PATH = '/app/query/';

/** The search engine the page links to; the app's load filter refuses it. */
export const SEARCH_LINK = 'https://www.search.example.com/s?wd=%E5%BF%AB%E9%80%92';

/** Another parcel's page, for a navigation inside the web view. */
export const OTHER_PARCEL = 'QR20261120001';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STEPS = [
  ['2026-12-03 08:12', '【上海】已签收，签收人：本人'],
  ['2026-12-02 19:40', '【上海】快件已到达浦东新区营业点'],
  ['2026-12-02 06:05', '【上海】快件已清关，转国内运输'],
  ['2026-12-01 22:30', '【首尔】快件已从仁川机场发出'],
];

export function trackingPage(search: string): Reply {
  const params = new URLSearchParams(search);
  const number = params.get('nu') ?? '';
  const company = params.get('coname') ?? '';
  const steps = number
    ? STEPS.map(
        ([time, text]) =>
          `<li><span class="time">${time}</span><span class="text">${text}</span></li>`,
      ).join('')
    : '<li class="none">请输入快递单号</li>';
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>快递查询</title>
<style>
body{margin:0;font-family:sans-serif;background:#f6f6f6;color:#222}
.head{background:#2b7de9;color:#fff;padding:14px 16px;font-size:18px}
.card{background:#fff;margin:12px;padding:12px 14px;border-radius:8px}
.number{font-size:16px;font-weight:bold;word-break:break-all}
.company{color:#777;font-size:13px;margin-top:4px}
ol{list-style:none;margin:0;padding:0}
li{padding:10px 0;border-bottom:1px solid #eee;display:flex;flex-direction:column}
li .time{color:#999;font-size:12px}
.links a{display:block;margin:10px 0;color:#2b7de9}
</style></head>
<body><div id="main">
<div class="head">快递查询</div>
<div class="card"><div class="number" id="parcel-number">${escapeHtml(
    number,
  )}</div>
<div class="company" id="parcel-company">${escapeHtml(company)}</div></div>
<div class="card"><ol id="parcel-steps">${steps}</ol></div>
<div class="card links">
<a id="search-link" href="${SEARCH_LINK}">在搜索引擎中查找</a>
<a id="other-parcel" href="${TRACKING_PAGE_PATH}?nu=${OTHER_PARCEL}&amp;coname=${encodeURIComponent(
    company,
  )}">查看另一个快递</a>
</div>
</div></body></html>`;
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body,
  };
}
