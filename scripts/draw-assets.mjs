// Draws the app's pictures (assets/images/) as SVG and renders them with Chromium.
//   npm run assets                      redraw every picture
//   npm run assets -- --sheet FILE.png  also render a contact sheet of the icons
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'images');
// The web build's install icons, served from the root (the manifest names them).
const WEB_ICONS_OUT = join(ROOT, 'public', 'icons');

const INK = '#546E7A'; // screens tint most icons; tinting replaces this colour
const RED = '#D32F2F';
const GREEN = '#14AD0D';
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

/** A line icon: one stroke style for the whole set, `scale` px per viewBox unit. */
function lineIcon(body, { w = 24, h = 24, scale = 4, stroke = 1.8 } = {}) {
  return {
    width: w * scale,
    height: h * scale,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w * scale}" height="${h * scale}"
      fill="none" stroke="${INK}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  };
}

/** A picture drawn in its own colours on a w × h viewBox. */
function picture(body, { w, h, scale = 1 }) {
  return {
    width: Math.round(w * scale),
    height: Math.round(h * scale),
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}">${body}</svg>`,
  };
}

const dot = (cx, cy, r = 1) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${INK}" stroke="none"/>`;
const calendarFrame = `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 9.5h17M8 3v4M16 3v4"/>`;

const icons = {
  'place-icon.png': lineIcon(
    `<path d="M12 21.5s-6.5-6-6.5-11.5a6.5 6.5 0 0 1 13 0c0 5.5-6.5 11.5-6.5 11.5z"/><circle cx="12" cy="10" r="2.4"/>`,
  ),
  'booking-icon.png': lineIcon(`${calendarFrame}<path d="M9 14.8l2.2 2.2 4-4.2"/>`),
  'calendar.png': lineIcon(
    `${calendarFrame}${dot(8, 13.5)}${dot(12, 13.5)}${dot(16, 13.5)}${dot(8, 17)}${dot(12, 17)}`,
  ),
  'bill-icon.png': lineIcon(
    `<path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z"/><path d="M9 8h6M9 12h6M9 16h3"/>`,
  ),
  // Drawn 22 × 20 in the header: keep that shape so the default scaling crops nothing.
  'icon-scan-code.png': lineIcon(
    `<path d="M3 6.5v-2a2 2 0 0 1 2-2h2M17 2.5h2a2 2 0 0 1 2 2v2M21 15.5v2a2 2 0 0 1-2 2h-2M7 19.5H5a2 2 0 0 1-2-2v-2"/>
     <rect x="7" y="6" width="4" height="4" rx=".6"/><rect x="13" y="6" width="4" height="4" rx=".6"/>
     <rect x="7" y="12" width="4" height="4" rx=".6"/>${dot(14, 13, 0.9)}${dot(16.2, 15.2, 0.9)}`,
    { h: 22 },
  ),
  'icon-trang-chu.png': lineIcon(
    `<path d="M3.5 11 12 4l8.5 7"/><path d="M5.5 9.5V20h5v-5.5h3V20h5V9.5"/>`,
  ),
  'deal-icon.png': lineIcon(
    `<path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.6 8.6a1.5 1.5 0 0 1 0 2.1l-6.6 6.6a1.5 1.5 0 0 1-2.1 0z"/><circle cx="8" cy="8" r="1.6"/>`,
  ),
  'deal-2-icon.png': lineIcon(
    `<rect x="3.5" y="8" width="17" height="4.5" rx="1"/><path d="M5 12.5v8h14v-8M12 8v12.5"/>
     <path d="M12 8C10.5 4.5 7 4 7 6.2S10 8 12 8s5 .4 5-1.8S13.5 4.5 12 8z"/>`,
  ),
  'user-icon.png': lineIcon(
    `<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5"/>`,
  ),
  // Drawn 10 × 17 beside the header title.
  'back-icon.png': lineIcon(`<path d="M7.8 2 2.2 8.5l5.6 6.5"/>`, { w: 10, h: 17, scale: 4 }),
  'wallet-icon.png': lineIcon(
    `<rect x="3.5" y="6.5" width="17" height="13.5" rx="2"/><path d="M5.5 6.5 15 3.5l1.3 3"/>
     <path d="M20.5 10.5H16a2.5 2.5 0 0 0 0 5h4.5"/>${dot(16.2, 13, 0.9)}`,
  ),
  'time-icon.png': lineIcon(`<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>`),
  'info-icon.png': lineIcon(
    `<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5"/>${dot(12, 7.8, 1.1)}`,
  ),
  'search-icon.png': lineIcon(
    `<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.3 15.3l5.2 5.2"/>`,
  ),
  'edit-icon.png': lineIcon(
    `<path d="M14.5 5.5l4 4L9 19H5v-4z"/><path d="M12.5 7.5l4 4M13 20h6.5"/>`,
  ),
  'log-out-icon.png': lineIcon(
    `<path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4"/><path d="M10 12h10M16.5 8l4 4-4 4"/>`,
  ),
  // Shown as small as 12 × 12: a slightly heavier stroke.
  'cancel-icon.png': lineIcon(`<path d="M6 6l12 12M18 6 6 18"/>`, { stroke: 2.2 }),
  // Drawn 25 × 35 on the waiting badge.
  'client-waiting.png': lineIcon(
    `<circle cx="10" cy="5" r="3.2"/>
     <path d="M7 26v-8.5H5.8A1.8 1.8 0 0 1 4 15.7v-3.2A3.5 3.5 0 0 1 7.5 9h5a3.5 3.5 0 0 1 3.5 3.5v3.2a1.8 1.8 0 0 1-1.8 1.8H13V26M10 20v6"/>`,
    { w: 20, h: 28, scale: 5 },
  ),
  'notification.png': lineIcon(
    `<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z"/><path d="M12 3.5V5M10 20.5a2 2 0 0 0 4 0"/>`,
  ),
  'motor-icon.png': lineIcon(
    `<circle cx="6" cy="17.5" r="2.6"/><circle cx="18.5" cy="17.5" r="2.6"/>
     <path d="M8.6 17.5H14l3-5.5M18.5 17.5 16 8.5h-2.5"/><path d="M3 14.5c0-1.4 1-2.5 2.5-2.5h6l2 3"/>
     <rect x="3" y="5.5" width="6.5" height="5" rx="1"/>`,
  ),
  'group-people.png': lineIcon(
    `<circle cx="9" cy="8" r="3.2"/><path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6"/>
     <circle cx="16.5" cy="8.5" r="2.6"/><path d="M16.5 14c2.9 0 4.8 2.2 4.8 5.5"/>`,
  ),
  'product.png': lineIcon(
    `<path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z"/><path d="M4 7.5l8 4.5 8-4.5M12 12v9"/>`,
  ),
  // Drawn 18 × 15 in the coupon rows.
  'coupon.png': lineIcon(
    `<path d="M3 3.5h18V8a2 2 0 0 0 0 4v4.5H3V12a2 2 0 0 0 0-4z"/><path d="M9.5 12.5l5-5"/>${dot(9.8, 7.8)}${dot(14.2, 12.2)}`,
    { h: 20 },
  ),
};

const colourIcons = {
  'checked-icon.png': picture(
    `<circle cx="12" cy="12" r="11" fill="${GREEN}"/>
     <path d="M7 12.3l3.3 3.3 6.9-6.9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    { w: 24, h: 24, scale: 5 },
  ),
  'star-icon-yellow.png': picture(
    `<path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z"
       fill="#FFC107" stroke="#FFC107" stroke-width="1.2" stroke-linejoin="round"/>`,
    { w: 24, h: 24, scale: 4 },
  ),
  'avatar-holder.png': picture(
    `<defs><clipPath id="c"><circle cx="32" cy="32" r="32"/></clipPath></defs>
     <circle cx="32" cy="32" r="32" fill="#CFD8DC"/>
     <g clip-path="url(#c)" fill="#FFFFFF"><circle cx="32" cy="25" r="11"/><ellipse cx="32" cy="62" rx="22" ry="18"/></g>`,
    { w: 64, h: 64, scale: 3 },
  ),
  'messenger.png': picture(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3FA2FF"/><stop offset="1" stop-color="#0A6CF0"/></linearGradient></defs>
     <path d="M12 2.5C6.6 2.5 2.5 6.3 2.5 11.2c0 2.6 1.2 4.9 3.1 6.5v3.8l3.5-1.9c.9.3 1.9.4 2.9.4 5.4 0 9.5-3.8 9.5-8.8S17.4 2.5 12 2.5z" fill="url(#g)"/>
     <g fill="#fff"><circle cx="7.8" cy="11.2" r="1.4"/><circle cx="12" cy="11.2" r="1.4"/><circle cx="16.2" cy="11.2" r="1.4"/></g>`,
    { w: 24, h: 24, scale: 5 },
  ),
  // The banner's default picture, scaled to fit an 80 × 55 box.
  'alarm.png': picture(
    `<g stroke="${RED}" stroke-linecap="round" stroke-linejoin="round">
       <path d="M25 13a7 7 0 0 1 9.5-2.5M55 13a7 7 0 0 0-9.5-2.5" fill="none" stroke-width="3.5"/>
       <path d="M29.5 46.5 26.5 51M50.5 46.5l3 4.5" fill="none" stroke-width="3.5"/>
       <circle cx="40" cy="30" r="18" fill="#fff" stroke-width="4"/>
       <path d="M40 20v10l6.5 4" fill="none" stroke="${INK}" stroke-width="3"/></g>
     <circle cx="40" cy="30" r="2" fill="${INK}"/>`,
    { w: 80, h: 55, scale: 3 },
  ),
};

const tMark = (x, y, s, bg, fg) =>
  `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s / 4}" fill="${bg}"/>
   <path d="M${x + s * 0.27} ${y + s * 0.3}h${s * 0.46}M${x + s / 2} ${y + s * 0.3}v${s * 0.44}" stroke="${fg}"
     stroke-width="${s * 0.14}" stroke-linecap="round" fill="none"/>`;

const logos = {
  // Login screen, 160 × 42 on a light background.
  'logo.png': picture(
    `${tMark(9, 4, 34, RED, '#fff')}
     <text x="51" y="34" font-family="${FONT}" font-weight="700" font-size="36" fill="${RED}">Tarvo</text>`,
    { w: 160, h: 42, scale: 3 },
  ),
  // Start-up gate, 170 × 69 in white on the red launch background.
  'logo-orbano.png': picture(
    `${tMark(10, 15.5, 38, '#fff', RED)}
     <text x="58" y="48" font-family="${FONT}" font-weight="700" font-size="38" fill="#fff">Tarvo</text>`,
    { w: 170, h: 69, scale: 3 },
  ),
};

/** The T of the mark alone, for a square of side `s` at (x, y). */
const tGlyph = (x, y, s, fg) =>
  `<path d="M${x + s * 0.27} ${y + s * 0.3}h${s * 0.46}M${x + s / 2} ${y + s * 0.3}v${s * 0.44}" stroke="${fg}"
     stroke-width="${s * 0.14}" stroke-linecap="round" fill="none"/>`;

// What the phone shows of the installed app: drawn square, never the wide logo cropped.
const appPictures = {
  // iOS and the stores: opaque and full-bleed (the system rounds the corners).
  'app-icon.png': picture(
    `<rect width="1024" height="1024" fill="${RED}"/>${tGlyph(0, 0, 1024, '#fff')}`,
    {
      w: 1024,
      h: 1024,
    },
  ),
  // Android's adaptive icon: the launcher masks it to its own shape and may move it, so the T
  // stays inside the middle 66 % (the safe zone) of the foreground.
  'adaptive-icon.png': picture(tGlyph(212, 212, 600, '#fff'), { w: 1024, h: 1024 }),
  // Android 13's themed icons: the same T, whose shape alone the launcher tints.
  'adaptive-icon-monochrome.png': picture(tGlyph(212, 212, 600, '#000'), { w: 1024, h: 1024 }),
  'adaptive-icon-background.png': picture(
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E53935"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
     <rect width="1024" height="1024" fill="url(#a)"/>`,
    { w: 1024, h: 1024 },
  ),
  // The splash: the mark and the name in white, drawn on the launch red by the system.
  'splash-icon.png': picture(
    `${tMark(312, 180, 400, '#fff', RED)}
     <text x="512" y="800" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="190" fill="#fff">Tarvo</text>`,
    { w: 1024, h: 1024 },
  ),
  // Android's status bar and notification shade: a white shape on nothing, tinted by the system.
  'notification-icon.png': picture(tGlyph(0, 0, 96, '#fff'), { w: 96, h: 96 }),
};

/** The app's square icon, as iOS gets it, at `side` px. */
const squareIcon = (side) =>
  picture(`<rect width="1024" height="1024" fill="${RED}"/>${tGlyph(0, 0, 1024, '#fff')}`, {
    w: 1024,
    h: 1024,
    scale: side / 1024,
  });

// The installed web app: the browser's own shapes take the plain icons as they are; the maskable
// one may be cut to a circle (the middle 80 % is safe): its T is drawn a little smaller.
const webIcons = {
  'icon-192.png': squareIcon(192),
  'icon-512.png': squareIcon(512),
  'icon-maskable-512.png': picture(
    `<rect width="512" height="512" fill="${RED}"/>${tGlyph(51, 51, 410, '#fff')}`,
    { w: 512, h: 512 },
  ),
};

/** Deterministic pseudo-random numbers, so a redraw gives the same pictures. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Soft round lights: each a radial fade from its colour to nothing (no blur filter, no edges). */
function softBlobs(random, count, palette, { w, h, minR, maxR, opacity, core = 0 }, prefix) {
  let defs = '';
  let shapes = '';
  for (let i = 0; i < count; i += 1) {
    const r = minR + random() * (maxR - minR);
    const colour = palette[Math.floor(random() * palette.length)];
    const alpha = (opacity[0] + random() * (opacity[1] - opacity[0])).toFixed(2);
    const id = `${prefix}${i}`;
    defs += `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${alpha}"/>
      <stop offset="${core}" stop-color="${colour}" stop-opacity="${alpha}"/>
      <stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
    shapes += `<circle cx="${(random() * w).toFixed(0)}" cy="${(random() * h).toFixed(0)}" r="${r.toFixed(0)}" fill="url(#${id})"/>`;
  }
  return `<defs>${defs}</defs>${shapes}`;
}

function background({ stops, blobs, bokeh }) {
  const w = 1242;
  const h = 2688;
  const random = seeded(blobs.seed);
  const gradient = stops
    .map(([at, colour]) => `<stop offset="${at}" stop-color="${colour}"/>`)
    .join('');
  return picture(
    `<defs><linearGradient id="bg" x1="0" y1="0" x2=".35" y2="1">${gradient}</linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#bg)"/>
     ${softBlobs(random, blobs.count, blobs.palette, { w, h, ...blobs }, 'b')}
     ${bokeh ? softBlobs(random, bokeh.count, ['#FFE3E0', '#FFFFFF', '#FFB199'], { w, h, ...bokeh }, 'k') : ''}`,
    { w, h },
  );
}

const backgrounds = {
  // Login background, shown at 3 % opacity: warm coffee tones, no detail worth noticing.
  'background-coffee.jpg': background({
    stops: [
      [0, '#C8A27C'],
      [0.5, '#8B5E3C'],
      [1, '#4E342E'],
    ],
    blobs: {
      seed: 7,
      count: 26,
      minR: 140,
      maxR: 420,
      palette: ['#E6CBA8', '#A47148', '#6F4E37', '#3E2723', '#D7B899'],
      opacity: [0.35, 0.7],
    },
  }),
  // Start-up splash: deep red into near black with soft out-of-focus lights.
  'background-launch.jpg': background({
    stops: [
      [0, '#C62828'],
      [0.45, '#7F1315'],
      [1, '#1A0608'],
    ],
    blobs: {
      seed: 21,
      count: 14,
      minR: 200,
      maxR: 480,
      palette: ['#E53935', '#8E1B1B', '#2B0A0C', '#B71C1C'],
      opacity: [0.3, 0.6],
    },
    bokeh: { count: 36, minR: 18, maxR: 120, opacity: [0.08, 0.3], core: 0.55 },
  }),
};

async function render(page, file, { width, height, svg }, folder = OUT) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
  );
  const isJpeg = file.endsWith('.jpg');
  await page.screenshot({
    path: join(folder, file),
    clip: { x: 0, y: 0, width, height },
    ...(isJpeg ? { type: 'jpeg', quality: 86 } : { type: 'png', omitBackground: true }),
  });
  console.log(`${file}  ${width}×${height}`);
}

/** All icons at the sizes the screens use and larger, on white, light grey and the header red. */
async function renderSheet(page, target, names) {
  const uri = (name) => `data:image/png;base64,${readFileSync(join(OUT, name)).toString('base64')}`;
  const row = (bg, tint) =>
    `<div style="background:${bg};padding:12px;display:flex;flex-wrap:wrap;gap:14px">${names
      .map(
        (name) =>
          `<figure style="margin:0;width:96px;text-align:center;font:10px sans-serif;color:${tint ? '#fff' : '#333'}">
             <img src="${uri(name)}" style="height:24px;max-width:40px;object-fit:contain;${tint ? 'filter:brightness(0) invert(1)' : ''}">
             <img src="${uri(name)}" style="height:64px;max-width:90px;object-fit:contain;display:block;margin:4px auto;${tint ? 'filter:brightness(0) invert(1)' : ''}">
             ${name}</figure>`,
      )
      .join('')}</div>`;
  await page.setViewportSize({ width: 1400, height: 800 });
  await page.setContent(
    `<body style="margin:0">${row('#fff', false)}${row('#F7F7F7', false)}${row(RED, true)}</body>`,
  );
  await page.screenshot({ path: target, fullPage: true });
  console.log(`sheet → ${target}`);
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const all = { ...icons, ...colourIcons, ...logos, ...appPictures, ...backgrounds };
    for (const [file, drawing] of Object.entries(all)) await render(page, file, drawing);
    mkdirSync(WEB_ICONS_OUT, { recursive: true });
    for (const [file, drawing] of Object.entries(webIcons)) {
      await render(page, file, drawing, WEB_ICONS_OUT);
    }
    const sheetAt = process.argv.indexOf('--sheet');
    if (sheetAt !== -1 && process.argv[sheetAt + 1]) {
      await renderSheet(page, process.argv[sheetAt + 1], [
        ...Object.keys(icons),
        ...Object.keys(colourIcons),
        ...Object.keys(logos),
      ]);
    }
  } finally {
    await browser.close();
  }
}

await main();
