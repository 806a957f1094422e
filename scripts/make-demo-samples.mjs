/*
 * Draws four still pictures from SVG strings and a short video from a canvas, using one browser
 * page for both. The SVG strings are built first, from shared helpers for the text bars, the
 * watermark and the face. The page then shows each string in turn and saves a screenshot of it as
 * a JPEG. After that a function running inside the page animates a canvas, records it and hands
 * the recording back as base64 text, which is decoded and written next to the pictures.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-path.mjs';

/**
 * Draws the sample pictures and the face video that the demo's identity and signing pages are given in a
 * browser: the two sides of an ID card, a bank card, an ID-in-hand selfie and a two-second face video. They
 * are drawings made here, of no one: the demo back end reads the seeded person of the role from any picture.
 * Usage: `node scripts/make-demo-samples.mjs` (writes demo-backend/samples/).
 */

const OUT = 'demo-backend/samples';
/**
 * Width and height of the landscape cards; the selfie swaps the two to stand upright.
 */
const W = 856;
const H = 540;

/**
 * Tilted 18 degrees about the middle of a W by H card, so it fits landscape drawings only. The
 * bank card swaps the fill by searching for this exact colour text.
 */
const watermark = `<text x="${W / 2}" y="${H / 2 + 40}" font-size="120" font-family="sans-serif" font-weight="700" fill="#c0392b" fill-opacity="0.18" text-anchor="middle" transform="rotate(-18 ${W / 2} ${H / 2})">SAMPLE</text>`;
/**
 * Grey bars standing in for lines of text, one per width and 52 apart: a start of y = 70 with
 * three widths gives bars at 70, 122 and 174.
 */
const bars = (x, y, widths) =>
  widths.map((w, i) => `<rect x="${x}" y="${y + i * 52}" width="${w}" height="18" rx="9" fill="#7f8c8d" fill-opacity="0.55"/>`).join('');

const idFront = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#eef6f9"/><stop offset="1" stop-color="#d6e9f0"/></linearGradient></defs>
  <rect width="${W}" height="${H}" rx="28" fill="url(#g)" stroke="#9fb8c2" stroke-width="4"/>
  ${bars(60, 70, [200, 120, 300, 360, 330])}
  <rect x="590" y="70" width="210" height="260" rx="10" fill="#dfe6e9" stroke="#b2bec3" stroke-width="3"/>
  <circle cx="695" cy="165" r="58" fill="#95a5a6"/>
  <path d="M610 330 q85 -120 170 0 z" fill="#95a5a6"/>
  <text x="60" y="470" font-size="42" font-family="monospace" letter-spacing="6" fill="#2d3436">000000 00000000 0000</text>
  ${watermark}
</svg>`;

const idBack = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f7f1e3"/><stop offset="1" stop-color="#e8dcc4"/></linearGradient></defs>
  <rect width="${W}" height="${H}" rx="28" fill="url(#g)" stroke="#c8b68f" stroke-width="4"/>
  <circle cx="150" cy="150" r="80" fill="none" stroke="#c0392b" stroke-width="10"/>
  <polygon points="150,95 165,135 208,135 173,160 186,200 150,176 114,200 127,160 92,135 135,135" fill="#c0392b"/>
  ${bars(280, 110, [420, 340])}
  ${bars(200, 360, [300, 260])}
  <text x="200" y="480" font-size="34" font-family="monospace" fill="#2d3436">2000.01.01-2099.12.31</text>
  ${watermark}
</svg>`;

/**
 * The watermark is recoloured white here to show on the dark blue; the replace changes the first
 * match only, which is the fill.
 */
const bankCard = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1e3799"/><stop offset="1" stop-color="#4a69bd"/></linearGradient></defs>
  <rect width="${W}" height="${H}" rx="32" fill="url(#g)"/>
  <text x="60" y="100" font-size="48" font-family="sans-serif" font-weight="700" fill="#fff">DEMO BANK</text>
  <rect x="70" y="170" width="110" height="84" rx="12" fill="#f6d365"/>
  <path d="M70 212 h110 M125 170 v84" stroke="#c9a227" stroke-width="4"/>
  <text x="60" y="360" font-size="56" font-family="monospace" letter-spacing="4" fill="#fff">6200 0000 0000 0000</text>
  <text x="60" y="440" font-size="30" font-family="monospace" fill="#dfe6e9">VALID THRU 12/30</text>
  <circle cx="700" cy="450" r="44" fill="#e55039" fill-opacity="0.9"/><circle cx="760" cy="450" r="44" fill="#f6b93b" fill-opacity="0.9"/>
  ${watermark.replace('#c0392b', '#ffffff')}
</svg>`;

/**
 * Features are placed as fractions of the radius, so the face scales as a whole: with r = 130 the
 * eyes sit 45.5 to either side of the centre and are 11.7 in radius.
 */
const face = (cx, cy, r) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#f3c9a5"/>
  <path d="M${cx - r} ${cy - r * 0.2} q${r} ${-r * 1.6} ${2 * r} 0" fill="#4b3621"/>
  <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.05}" r="${r * 0.09}" fill="#2d3436"/>
  <circle cx="${cx + r * 0.35}" cy="${cy - r * 0.05}" r="${r * 0.09}" fill="#2d3436"/>
  <path d="M${cx - r * 0.35} ${cy + r * 0.4} q${r * 0.35} ${r * 0.25} ${r * 0.7} 0" stroke="#c0392b" stroke-width="${r * 0.07}" fill="none"/>`;

/**
 * An upright picture, 540 wide and 856 high. It carries its own watermark text because the shared
 * one is centred for a landscape card. The bars on the small card in the hand are halved in height
 * by the global replace, which has to match the height text that `bars` writes.
 */
const selfie = `<svg xmlns="http://www.w3.org/2000/svg" width="${H}" height="${W}">
  <rect width="${H}" height="${W}" fill="#dfe6e9"/>
  <path d="M60 ${W} q210 -330 420 0 z" fill="#6c5ce7"/>
  ${face(270, 300, 130)}
  <g transform="translate(300 560) rotate(-8)"><rect width="210" height="132" rx="10" fill="#d6e9f0" stroke="#9fb8c2" stroke-width="3"/>${bars(14, 20, [90, 60, 120]).replace(/height="18"/g, 'height="9"')}<rect x="150" y="16" width="46" height="58" fill="#95a5a6"/></g>
  <text x="${H / 2}" y="${W / 2}" font-size="90" font-family="sans-serif" font-weight="700" fill="#c0392b" fill-opacity="0.18" text-anchor="middle" transform="rotate(-18 ${H / 2} ${W / 2})">SAMPLE</text>
</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  // The viewport holds the longest side, 856, in either direction.
  const page = await browser.newPage({ viewport: { width: 1000, height: 1000 } });
  mkdirSync(OUT, { recursive: true });
  for (const [name, svg] of Object.entries({
    'id-card-front.jpg': idFront,
    'id-card-back.jpg': idBack,
    'bank-card.jpg': bankCard,
    'selfie.jpg': selfie,
  })) {
    // Setting the content replaces the whole document, so there is one `svg` for the locator to
    // match and the gradient id `g`, used by several drawings, refers to the current one. The
    // white body shows behind the rounded corners, as JPEG has no transparency.
    await page.setContent(`<body style="margin:0;background:#fff">${svg}</body>`);
    await page.locator('svg').screenshot({ path: join(OUT, name), type: 'jpeg', quality: 80 });
  }
  // A cartoon face that looks left and right for two seconds, recorded as the browser records a camera.
  const video = await page.evaluate(async () => {
    // This callback runs in the page and cannot see the script's variables, so whatever it needs
    // is defined inside it and its result must be serialisable.
    const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 240 });
    document.body.append(canvas);
    const g = canvas.getContext('2d');
    const draw = (t) => {
      // `t` runs from 0 to 1 over the clip. The offset is 18 pixels right at 0.25, 18 left at 0.75
      // and back to the middle at 0.5 and 1.
      const turn = Math.sin(t * Math.PI * 2) * 18;
      g.fillStyle = '#dfe6e9';
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = '#f3c9a5';
      g.beginPath();
      g.ellipse(160 + turn, 120, 70, 88, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#2d3436';
      // The eyes flatten to a radius of 1 between 0.9 and 1.1 seconds, which reads as a blink.
      const blink = t > 0.45 && t < 0.55 ? 1 : 7;
      for (const dx of [-26, 26]) {
        g.beginPath();
        // Eyes and mouth shift further than the head, 23.4 and 21.6 pixels against 18 at the
        // widest, so the head seems to turn rather than slide.
        g.ellipse(160 + turn * 1.3 + dx, 105, 7, blink, 0, 0, Math.PI * 2);
        g.fill();
      }
      g.strokeStyle = '#c0392b';
      g.lineWidth = 4;
      g.beginPath();
      g.arc(160 + turn * 1.2, 145, 24, 0.15 * Math.PI, 0.85 * Math.PI);
      g.stroke();
    };
    const recorder = new MediaRecorder(canvas.captureStream(20), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
    const pieces = [];
    // Both handlers are attached before recording starts, so neither a piece nor the stop event
    // can be missed.
    recorder.ondataavailable = (e) => pieces.push(e.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const start = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 2000;
        // The last frame usually lands a little after two seconds; the cap draws it as the end
        // position.
        draw(Math.min(t, 1));
        if (t < 1) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    // The recorder delivers its remaining data before the stop event, so `pieces` is complete only
    // after this wait.
    await stopped;
    const bytes = new Uint8Array(await new Blob(pieces, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // `btoa` wants one character per byte; adding them singly avoids passing the whole recording
    // as arguments of one call.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  writeFileSync(join(OUT, 'face.webm'), Buffer.from(video, 'base64'));
  console.log(`samples written to ${OUT}/`);
} finally {
  // Also reached when a drawing or the recording throws, so no browser process is left running.
  await browser.close();
}
