import type { IncomingMessage, ServerResponse } from 'node:http';

import { hashSource, pageHeaders } from './pagePolicy';

// Small video pages standing in for the maker's video host, so the media centre shows
// something without the internet. Each "video" is an animation that starts only on a tap.

export const MEDIA_VIDEO_COUNT = 4;
const TITLES = ['Choosing a battery', 'Fitting it safely', 'Care and charging', 'Recycling'];

const STYLE = `
html,body{margin:0;height:100%;background:#111;color:#fff;font:16px sans-serif}
main{position:relative;height:100%;display:flex;align-items:center;justify-content:center;overflow:hidden}
.bar{position:absolute;left:0;bottom:0;height:6px;width:0;background:#F94B54}
.playing .bar{animation:run 20s linear forwards}
.pulse{position:absolute;width:60px;height:60px;border-radius:50%;background:#272381;opacity:0}
.playing .pulse{animation:beat 1.2s ease-in-out infinite}
button{z-index:1;min-width:64px;min-height:64px;border-radius:32px;border:0;background:#fff;color:#111;font-size:16px;cursor:pointer}
h1{position:absolute;top:8px;left:12px;margin:0;font-size:15px;font-weight:600}
@keyframes run{to{width:100%}}
@keyframes beat{50%{opacity:.8;transform:scale(2.2)}}
`;

const SCRIPT = `
var b=document.querySelector('button');
b.addEventListener('click',function(){
  var on=document.body.getAttribute('data-playing')!=='true';
  document.body.setAttribute('data-playing',String(on));
  document.querySelector('main').className=on?'playing':'';
  b.textContent=on?'Pause':'Play';b.setAttribute('aria-pressed',String(on));
});
`;

// The page loads nothing: its one style and script run by their hashes, and only the shop's own
// pages may frame it.
const POLICY = [
  "default-src 'none'",
  `script-src ${hashSource(SCRIPT)}`,
  `style-src ${hashSource(STYLE)}`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

function page(n: number): string {
  const title = TITLES[n - 1] ?? `Video ${n}`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style></head>
<body data-playing="false"><main>
<h1>${title}</h1><div class="pulse"></div><div class="bar"></div>
<button type="button" aria-pressed="false">Play</button>
</main>
<script>${SCRIPT}</script></body></html>`;
}

/** Answers /media/video/<n>; false for any other path. */
export function handleMedia(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const match = /^\/media\/video\/(\d+)$/.exec(path);
  if (!match) return false;
  req.resume();
  const n = Number(match[1]);
  if (n < 1 || n > MEDIA_VIDEO_COUNT) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return true;
  }
  const body = page(n);
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-cache',
    ...pageHeaders(POLICY, []),
  });
  res.end(body);
  return true;
}
