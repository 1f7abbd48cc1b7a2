/**
 * The seven setup-guide pictures, as SVG built in code. Shared parts (monitor,
 * window, phone, icons) are functions so the steps look like one set.
 * Text stays minimal: the app writes each step's sentence under its picture.
 */

export const C = {
  ink: '#263238',
  dark: '#37474F',
  mid: '#455A64',
  slate: '#607D8B',
  soft: '#90A4AE',
  pale: '#CFD8DC',
  mist: '#ECEFF1',
  white: '#FFFFFF',
  green: '#43A047',
  blue: '#1E88E5',
  amber: '#FFB300',
};

export const FONT = 'DejaVu Sans';

const r1 = (n: number) => Math.round(n * 10) / 10;

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function text(
  x: number,
  y: number,
  s: string,
  size: number,
  fill: string,
  opts: { bold?: boolean; anchor?: 'start' | 'middle' | 'end' } = {},
): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}"` +
    ` font-weight="${opts.bold ? 'bold' : 'normal'}" text-anchor="${opts.anchor ?? 'start'}">${esc(s)}</text>`
  );
}

function rect(x: number, y: number, w: number, h: number, fill: string, r = 0, extra = ''): string {
  return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="${r1(r)}" fill="${fill}" ${extra}/>`;
}

// A faint edge, so white windows still read on a white page.
const OUTLINE = `stroke="${C.pale}" stroke-width="1.5"`;

/** A soft flat shadow: the same shape, shifted down, faint. */
function shadow(x: number, y: number, w: number, h: number, r: number, dy = 8): string {
  return rect(x, y + dy, w, h, C.ink, r, 'opacity="0.12"');
}

/** A grey bar where a line of text would be, so no language is needed. */
function bar(x: number, y: number, w: number, h = 10, fill: string = C.pale): string {
  return rect(x, y, w, h, fill, h / 2);
}

/** A light round backdrop that lifts the drawing off the app's grey page. */
function backdrop(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.white}" opacity="0.7"/>`;
}

/** Small decorative dots and sparkles around the drawing. */
function confetti(points: [number, number, string, number][]): string {
  return points
    .map(([x, y, fill, r]) =>
      r > 0 ? `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>` : sparkle(x, y, -r, fill),
    )
    .join('');
}

function sparkle(cx: number, cy: number, s: number, fill: string): string {
  const k = s * 0.22;
  return (
    `<path d="M${cx} ${cy - s} Q${cx + k} ${cy - k} ${cx + s} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + s}` +
    ` Q${cx - k} ${cy + k} ${cx - s} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - s}Z" fill="${fill}"/>`
  );
}

/** The touchpad of the app's mark, drawn in the box of a tile of side `s`. */
function padlinkGlyph(x: number, y: number, s: number, color: string = C.white): string {
  const sw = r1(s * 0.07);
  const l = x + s * 0.22;
  const t = y + s * 0.2;
  const w = s * 0.56;
  const h = s * 0.6;
  const split = t + h * 0.68;
  return (
    rect(l, t, w, h, 'none', s * 0.08, `stroke="${color}" stroke-width="${sw}"`) +
    `<path d="M${r1(l)} ${r1(split)} H${r1(l + w)} M${r1(l + w / 2)} ${r1(split)} V${r1(t + h)}"` +
    ` stroke="${color}" stroke-width="${sw}" fill="none"/>` +
    `<circle cx="${r1(l + w * 0.62)}" cy="${r1(t + h * 0.33)}" r="${r1(s * 0.06)}" fill="${color}"/>`
  );
}

/** The app's mark: a touchpad with two buttons on a blue tile. */
function padlinkIcon(x: number, y: number, s: number): string {
  return rect(x, y, s, s, C.blue, s * 0.24) + padlinkGlyph(x, y, s);
}

/** Window controls drawn as minimise, maximise and close glyphs. */
function windowControls(right: number, cy: number, color: string): string {
  const s = 5;
  const step = 24;
  const x3 = right - 16;
  const x2 = x3 - step;
  const x1 = x2 - step;
  return (
    `<g stroke="${color}" stroke-width="2" fill="none" stroke-linecap="round">` +
    `<path d="M${x1 - s} ${cy} H${x1 + s}"/>` +
    `<rect x="${x2 - s}" y="${cy - s}" width="${2 * s}" height="${2 * s}" rx="1.5"/>` +
    `<path d="M${x3 - s} ${cy - s} L${x3 + s} ${cy + s} M${x3 + s} ${cy - s} L${x3 - s} ${cy + s}"/>` +
    `</g>`
  );
}

/** A desktop window: dark title bar with the app's mark and name, white body. */
function appWindow(
  x: number,
  y: number,
  w: number,
  h: number,
  title: string | null,
  opts: { bar?: number; titleSize?: number; shadow?: boolean } = {},
): string {
  const barH = opts.bar ?? 34;
  const size = opts.titleSize ?? 15;
  const r = 10;
  const icon = barH * 0.6;
  return (
    (opts.shadow === false ? '' : shadow(x, y, w, h, r)) +
    rect(x, y, w, h, C.white, r, OUTLINE) +
    `<path d="M${x} ${y + barH} V${y + r} Q${x} ${y} ${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + barH}Z" fill="${C.mid}"/>` +
    (title === null
      ? ''
      : padlinkIcon(x + (barH - icon) / 2 + 4, y + (barH - icon) / 2, icon) +
        text(x + barH + 10, y + barH / 2 + size * 0.36, title, size, C.white, { bold: true })) +
    windowControls(x + w, y + barH / 2, C.pale)
  );
}

/** A desktop monitor with its stand; `screen` draws inside the glass. */
function monitor(
  x: number,
  y: number,
  w: number,
  h: number,
  screen: (sx: number, sy: number, sw: number, sh: number) => string,
  opts: { bezel?: number; neck?: number } = {},
): string {
  const b = opts.bezel ?? Math.max(10, Math.round(w * 0.032));
  const neck = opts.neck ?? Math.round(h * 0.22);
  const cx = x + w / 2;
  const nw = w * 0.13;
  const bw = w * 0.42;
  const bottom = y + h;
  return (
    `<ellipse cx="${cx}" cy="${bottom + neck + 12}" rx="${r1(bw * 0.75)}" ry="7" fill="${C.ink}" opacity="0.1"/>` +
    `<path d="M${r1(cx - nw / 2)} ${bottom - 2} H${r1(cx + nw / 2)} L${r1(cx + nw * 0.68)} ${bottom + neck} H${r1(cx - nw * 0.68)}Z" fill="${C.slate}"/>` +
    rect(cx - bw / 2, bottom + neck - 4, bw, 14, C.mid, 7) +
    rect(x, y, w, h, C.ink, 16) +
    rect(x + b, y + b, w - 2 * b, h - 2 * b, C.pale, 4) +
    `<g>${screen(x + b, y + b, w - 2 * b, h - 2 * b)}</g>` +
    `<circle cx="${cx}" cy="${r1(y + h - b / 2)}" r="2" fill="${C.slate}"/>`
  );
}

/** A taskbar along the bottom of a screen, with the app's mark lit as running. */
function taskbar(sx: number, sy: number, sw: number, sh: number, height = 26): string {
  const y = sy + sh - height;
  const icon = height * 0.64;
  const cy = y + height / 2;
  let icons = '';
  const start = sx + sw / 2 - icon * 2.4;
  for (let i = 0; i < 4; i++) {
    const ix = start + i * icon * 1.45;
    icons +=
      i === 2
        ? padlinkIcon(ix, cy - icon / 2, icon) +
          rect(ix + icon * 0.25, y + height - 3, icon * 0.5, 2, C.blue, 1)
        : rect(ix, cy - icon / 2, icon, icon, i === 0 ? C.soft : C.slate, icon * 0.24);
  }
  return rect(sx, y, sw, height, C.dark) + icons;
}

/** A phone body; `screen` draws inside the glass, clipped to its corners. */
function phone(
  id: string,
  x: number,
  y: number,
  w: number,
  h: number,
  screen: (sx: number, sy: number, sw: number, sh: number) => string,
): string {
  const b = Math.max(7, Math.round(w * 0.04));
  const r = w * 0.15;
  const sr = r - b;
  const sx = x + b;
  const sy = y + b;
  const sw = w - 2 * b;
  const sh = h - 2 * b;
  return (
    shadow(x, y, w, h, r, 10) +
    rect(x, y, w, h, C.ink, r) +
    `<clipPath id="${id}">${rect(sx, sy, sw, sh, '#000', sr)}</clipPath>` +
    rect(sx, sy, sw, sh, C.white, sr) +
    `<g clip-path="url(#${id})">${screen(sx, sy, sw, sh)}</g>` +
    `<circle cx="${r1(x + w / 2)}" cy="${r1(sy + sr * 0.55)}" r="${r1(Math.max(3, w * 0.018))}" fill="${C.ink}"/>` +
    rect(x + w / 2 - w * 0.14, sy + sh - 10, w * 0.28, 4, C.pale, 2)
  );
}

/** The Wi-Fi mark: a dot under three arcs, opening upward. */
function wifi(cx: number, cy: number, size: number, color: string, width?: number): string {
  const sw = width ?? size * 0.13;
  const k = Math.SQRT1_2;
  let arcs = '';
  for (const f of [0.38, 0.68, 0.98]) {
    const r = size * f;
    arcs += `<path d="M${r1(cx - r * k)} ${r1(cy - r * k)} A${r1(r)} ${r1(r)} 0 0 1 ${r1(cx + r * k)} ${r1(cy - r * k)}"/>`;
  }
  return (
    `<g stroke="${color}" stroke-width="${r1(sw)}" stroke-linecap="round" fill="none">${arcs}</g>` +
    `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(sw * 0.85)}" fill="${color}"/>`
  );
}

/** Radio waves either side of a dot: the server is listening. */
function broadcast(cx: number, cy: number, size: number, color: string): string {
  const sw = size * 0.11;
  let arcs = '';
  for (const f of [0.45, 0.8]) {
    const r = size * f;
    const dx = r * Math.cos(Math.PI / 4);
    const dy = r * Math.sin(Math.PI / 4);
    arcs +=
      `<path d="M${r1(cx + dx)} ${r1(cy - dy)} A${r1(r)} ${r1(r)} 0 0 1 ${r1(cx + dx)} ${r1(cy + dy)}"/>` +
      `<path d="M${r1(cx - dx)} ${r1(cy - dy)} A${r1(r)} ${r1(r)} 0 0 0 ${r1(cx - dx)} ${r1(cy + dy)}"/>`;
  }
  return (
    `<g stroke="${color}" stroke-width="${r1(sw)}" stroke-linecap="round" fill="none">${arcs}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${r1(size * 0.16)}" fill="${color}"/>`
  );
}

function check(cx: number, cy: number, s: number, color: string, width: number): string {
  return (
    `<path d="M${r1(cx - s * 0.5)} ${r1(cy + s * 0.02)} L${r1(cx - s * 0.14)} ${r1(cy + s * 0.36)} L${r1(cx + s * 0.52)} ${r1(cy - s * 0.32)}"` +
    ` stroke="${color}" stroke-width="${r1(width)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`
  );
}

/** A green disc with a check: "done" or "connected". */
function okBadge(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r + 3}" fill="${C.white}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.green}"/>` +
    check(cx, cy, r * 0.95, C.white, r * 0.28)
  );
}

function shieldPath(cx: number, cy: number, w: number, h: number): string {
  const top = cy - h / 2;
  const hw = w / 2;
  const p = (n: number) => r1(n);
  return (
    `M${p(cx)} ${p(top)} L${p(cx + hw)} ${p(top + h * 0.15)} V${p(top + h * 0.47)}` +
    ` C${p(cx + hw)} ${p(top + h * 0.76)} ${p(cx + hw * 0.5)} ${p(top + h * 0.92)} ${p(cx)} ${p(top + h)}` +
    ` C${p(cx - hw * 0.5)} ${p(top + h * 0.92)} ${p(cx - hw)} ${p(top + h * 0.76)} ${p(cx - hw)} ${p(top + h * 0.47)}` +
    ` V${p(top + h * 0.15)}Z`
  );
}

/** The mouse pointer, tip at (x, y). */
function cursor(x: number, y: number, s: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M0 0 V17.5 L4.3 13.6 L7.3 20.4 L10.4 19 L7.5 12.3 H13Z" fill="${C.white}"` +
    ` stroke="${C.ink}" stroke-width="${r1(1.6 / s)}" stroke-linejoin="round"/></g>`
  );
}

/** A circular arrow turning clockwise, its head at the top pointing into the gap. */
function reloadIcon(cx: number, cy: number, r: number, color: string, width: number): string {
  const deg = Math.PI / 180;
  const a1 = -80 * deg;
  const a0 = a1 - 285 * deg;
  const p = (a: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  const [x0, y0] = p(a0);
  const [x1, y1] = p(a1);
  const tx = -Math.sin(a1);
  const ty = Math.cos(a1);
  const nx = Math.cos(a1);
  const ny = Math.sin(a1);
  const hs = width * 1.7;
  const tip = [x1 + tx * hs * 1.1, y1 + ty * hs * 1.1];
  const b1 = [x1 + nx * hs - tx * hs * 0.35, y1 + ny * hs - ty * hs * 0.35];
  const b2 = [x1 - nx * hs - tx * hs * 0.35, y1 - ny * hs - ty * hs * 0.35];
  return (
    `<path d="M${r1(x0)} ${r1(y0)} A${r} ${r} 0 1 1 ${r1(x1)} ${r1(y1)}" stroke="${color}"` +
    ` stroke-width="${width}" stroke-linecap="round" fill="none"/>` +
    `<path d="M${r1(tip[0]!)} ${r1(tip[1]!)} L${r1(b1[0]!)} ${r1(b1[1]!)} L${r1(b2[0]!)} ${r1(b2[1]!)}Z"` +
    ` fill="${color}" stroke="${color}" stroke-width="${r1(width * 0.3)}" stroke-linejoin="round"/>`
  );
}

/** A downward arrow into a tray. */
function downloadGlyph(cx: number, cy: number, s: number, color: string): string {
  const sw = s * 0.13;
  return (
    `<g stroke="${color}" stroke-width="${r1(sw)}" stroke-linecap="round" stroke-linejoin="round" fill="none">` +
    `<path d="M${cx} ${r1(cy - s * 0.5)} V${r1(cy + s * 0.12)}"/>` +
    `<path d="M${r1(cx - s * 0.28)} ${r1(cy - s * 0.14)} L${cx} ${r1(cy + s * 0.14)} L${r1(cx + s * 0.28)} ${r1(cy - s * 0.14)}"/>` +
    `<path d="M${r1(cx - s * 0.46)} ${r1(cy + s * 0.2)} V${r1(cy + s * 0.45)} H${r1(cx + s * 0.46)} V${r1(cy + s * 0.2)}"/>` +
    `</g>`
  );
}

/** Phone status line: Wi-Fi and battery, no clock (a time would need a locale). */
function statusLine(sx: number, sy: number, sw: number, color: string): string {
  const y = sy + 20;
  return (
    wifi(sx + sw - 62, y + 5, 13, color, 2.2) +
    rect(sx + sw - 40, y - 6, 20, 11, 'none', 2.5, `stroke="${color}" stroke-width="1.8"`) +
    rect(sx + sw - 37.5, y - 3.5, 12, 6, color, 1) +
    rect(sx + sw - 19, y - 2.5, 2, 4, color, 1)
  );
}

function gear(cx: number, cy: number, r: number, color: string): string {
  let teeth = '';
  for (let i = 0; i < 8; i++) {
    teeth += `<rect x="${r1(cx - r * 0.2)}" y="${r1(cy - r * 1.15)}" width="${r1(r * 0.4)}" height="${r1(r * 0.5)}" rx="${r1(r * 0.08)}" transform="rotate(${i * 45} ${cx} ${cy})"/>`;
  }
  return (
    `<g fill="${color}">${teeth}<circle cx="${cx}" cy="${cy}" r="${r * 0.82}"/></g>` +
    `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.36)}" fill="${C.dark}"/>`
  );
}

interface ListRow {
  label: string;
  selected?: boolean;
}

/**
 * The app's settings page with its server list. With `reload`, the reload
 * button is lit and the rows are grey stand-ins, as while a scan runs.
 */
function serverListScreen(rows: ListRow[] | null, reload: 'plain' | 'lit') {
  return (sx: number, sy: number, sw: number, sh: number): string => {
    const appBar = 60;
    const top = sy + 36;
    let out = rect(sx, sy, sw, sh, C.mist);
    out += rect(sx, sy, sw, top - sy + appBar, C.dark);
    out += statusLine(sx, sy, sw, C.pale);
    // Back arrow and gear: "the settings page", said without words.
    const ay = top + appBar / 2;
    out +=
      `<path d="M${sx + 36} ${ay} H${sx + 18} M${sx + 26} ${ay - 8} L${sx + 18} ${ay} L${sx + 26} ${ay + 8}"` +
      ` stroke="${C.white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
    out += gear(sx + 64, ay, 12, C.white);
    out += bar(sx + 88, ay - 5, 80, 10, C.slate);

    // Settings above the list as stand-ins, but for the port, which the steps mention.
    let y = top + appBar + 16;
    out += rect(sx + 14, y, sw - 28, 50, C.white, 10);
    out += bar(sx + 30, y + 20, 90, 10);
    out += rect(sx + sw - 110, y + 10, 80, 30, C.mist, 8, `stroke="${C.pale}" stroke-width="1.5"`);
    out += text(sx + sw - 70, y + 31, '6200', 16, C.ink, { anchor: 'middle' });
    y += 60;
    out += rect(sx + 14, y, sw - 28, 50, C.white, 10);
    out += bar(sx + 30, y + 20, 120, 10);
    out += rect(sx + sw - 70, y + 13, 40, 24, C.blue, 12);
    out += `<circle cx="${sx + sw - 42}" cy="${y + 25}" r="9" fill="${C.white}"/>`;
    y += 60;

    // Heading row with the reload button.
    y += 18;
    out += text(sx + 20, y + 22, 'Server List', 21, C.ink, { bold: true });
    const bx = sx + sw - 48;
    const by = y + 15;
    if (reload === 'lit') {
      out += `<circle cx="${bx}" cy="${by}" r="42" fill="${C.amber}" opacity="0.14"/>`;
      out += `<circle cx="${bx}" cy="${by}" r="34" fill="${C.amber}" opacity="0.28"/>`;
      out += `<circle cx="${bx}" cy="${by}" r="24" fill="${C.amber}"/>`;
      out += reloadIcon(bx, by, 10.5, C.white, 4);
    } else {
      out += `<circle cx="${bx}" cy="${by}" r="20" fill="${C.pale}"/>`;
      out += reloadIcon(bx, by, 8.5, C.mid, 3.2);
    }
    y += 44;

    const rowH = 56;
    const listH = (rows?.length ?? 3) * rowH;
    out += rect(sx + 14, y, sw - 28, listH, C.white, 12);
    for (let i = 0; i < (rows?.length ?? 3); i++) {
      const ry = y + i * rowH;
      const row = rows?.[i];
      if (i > 0) out += rect(sx + 28, ry, sw - 56, 1.5, C.mist);
      const rx = sx + 40;
      const cy = ry + rowH / 2;
      if (row?.selected) {
        out += rect(sx + 18, ry + 4, sw - 36, rowH - 8, C.green, 9, 'opacity="0.12"');
        out += `<circle cx="${rx}" cy="${cy}" r="11" fill="none" stroke="${C.green}" stroke-width="3"/>`;
        out += `<circle cx="${rx}" cy="${cy}" r="5.5" fill="${C.green}"/>`;
      } else {
        out += `<circle cx="${rx}" cy="${cy}" r="11" fill="none" stroke="${C.soft}" stroke-width="3"/>`;
      }
      out += row
        ? text(rx + 22, cy + 6, row.label, 16, row.selected ? C.ink : C.mid, { bold: row.selected })
        : bar(rx + 22, cy - 5, [170, 130, 150][i % 3]!, 10);
    }

    // The pointer-speed slider below the list, as a stand-in.
    y += listH + 14;
    out += rect(sx + 14, y, sw - 28, 70, C.white, 10);
    out += bar(sx + 30, y + 16, 100, 10);
    out += rect(sx + 30, y + 44, sw - 60, 6, C.pale, 3);
    out += rect(sx + 30, y + 44, (sw - 60) * 0.55, 6, C.blue, 3);
    out += `<circle cx="${r1(sx + 30 + (sw - 60) * 0.55)}" cy="${y + 47}" r="10" fill="${C.blue}"/>`;
    return out;
  };
}

export interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** 1. Install the server app on the PC: a monitor with the app's window, installing. */
function installOnPc(): string {
  const body =
    backdrop(300, 300, 255) +
    confetti([
      [92, 92, C.amber, 7],
      [520, 80, C.blue, -14],
      [540, 470, C.green, 6],
      [64, 440, C.soft, -11],
      [470, 540, C.pale, 9],
    ]) +
    monitor(70, 100, 460, 300, (sx, sy, sw, sh) => {
      let s = rect(sx, sy, sw, sh, C.soft, 4);
      // A calm hill wallpaper, so the window stands out against it.
      s += `<path d="M${sx} ${sy + sh * 0.62} Q${sx + sw * 0.3} ${sy + sh * 0.42} ${sx + sw * 0.62} ${sy + sh * 0.6} T${sx + sw} ${sy + sh * 0.55} V${sy + sh} H${sx}Z" fill="${C.slate}" opacity="0.55"/>`;
      s += taskbar(sx, sy, sw, sh, 28);
      const wx = sx + 70;
      const wy = sy + 26;
      const ww = sw - 140;
      const wh = sh - 78;
      s += appWindow(wx, wy, ww, wh, 'Padlink server', { bar: 32, titleSize: 14 });
      s += padlinkIcon(wx + ww / 2 - 32, wy + 48, 64);
      // An install progress bar, three quarters along.
      s += rect(wx + 40, wy + wh - 44, ww - 80, 12, C.mist, 6);
      s += rect(wx + 40, wy + wh - 44, (ww - 80) * 0.72, 12, C.blue, 6);
      s += bar(wx + ww / 2 - 55, wy + wh - 70, 110, 9);
      return s;
    });
  return svg(600, 600, body);
}

/** 2. Download the server app: a browser page with a big download button. */
function downloadInBrowser(): string {
  const x = 60;
  const y = 96;
  const w = 480;
  const h = 390;
  const tabH = 38;
  const toolH = 46;
  let b = backdrop(300, 300, 255);
  b += confetti([
    [70, 70, C.green, 7],
    [540, 64, C.amber, -13],
    [555, 520, C.blue, 6],
    [50, 520, C.soft, -10],
  ]);
  b += shadow(x, y, w, h, 14, 10);
  b += rect(x, y, w, h, C.white, 14, OUTLINE);
  // Tab strip, one open tab carrying the app's mark.
  b += `<path d="M${x} ${y + tabH} V${y + 14} Q${x} ${y} ${x + 14} ${y} H${x + w - 14} Q${x + w} ${y} ${x + w} ${y + 14} V${y + tabH}Z" fill="${C.pale}"/>`;
  b += `<path d="M${x + 12} ${y + tabH} V${y + 16} Q${x + 12} ${y + 8} ${x + 20} ${y + 8} H${x + 176} Q${x + 184} ${y + 8} ${x + 184} ${y + 16} V${y + tabH}Z" fill="${C.white}"/>`;
  b += padlinkIcon(x + 24, y + 14, 18);
  b += bar(x + 50, y + 19, 96, 8);
  b += `<path d="M${x + 162} ${y + 19} L${x + 170} ${y + 27} M${x + 170} ${y + 19} L${x + 162} ${y + 27}" stroke="${C.soft}" stroke-width="2" stroke-linecap="round"/>`;
  b += windowControls(x + w, y + tabH / 2 + 1, C.mid);
  // Toolbar: back, forward, address field.
  const ty = y + tabH + toolH / 2;
  b += `<g stroke="${C.slate}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" fill="none">`;
  b += `<path d="M${x + 32} ${ty} H${x + 18} M${x + 24} ${ty - 6} L${x + 18} ${ty} L${x + 24} ${ty + 6}"/>`;
  b += `<path d="M${x + 46} ${ty} H${x + 60} M${x + 54} ${ty - 6} L${x + 60} ${ty} L${x + 54} ${ty + 6}"/>`;
  b += `</g>`;
  b += rect(x + 76, ty - 15, w - 130, 30, C.mist, 15);
  b += `<g fill="${C.slate}"><rect x="${x + 90}" y="${ty - 3}" width="11" height="9" rx="1.5"/></g>`;
  b += `<path d="M${x + 92.5} ${ty - 3} V${ty - 6} A3 3 0 0 1 ${x + 98.5} ${ty - 6} V${ty - 3}" stroke="${C.slate}" stroke-width="1.8" fill="none"/>`;
  b += bar(x + 110, ty - 4, 150, 8, C.soft);
  b += downloadGlyph(x + w - 30, ty, 18, C.blue);
  b += rect(x, y + tabH + toolH, w, 1.5, C.mist);
  // The page: the app's mark and name as grey stand-ins, then the download button.
  const py = y + tabH + toolH;
  b += padlinkIcon(x + 28, py + 22, 34);
  b += bar(x + 74, py + 28, 120, 10, C.soft);
  b += bar(x + 74, py + 44, 80, 8);
  const cx = 300;
  const cy = py + 128;
  b += `<circle cx="${cx}" cy="${cy}" r="86" fill="${C.blue}" opacity="0.12"/>`;
  b += `<circle cx="${cx}" cy="${cy}" r="66" fill="${C.blue}"/>`;
  b += downloadGlyph(cx, cy + 2, 62, C.white);
  b += bar(cx - 90, cy + 102, 180, 10);
  b += bar(cx - 60, cy + 122, 120, 10);
  b += cursor(cx + 38, cy + 36, 2.3);
  return svg(600, 600, b);
}

/** 3. The server is running: its window in the green, listening state. */
function serverRunning(): string {
  const x = 64;
  const y = 96;
  const w = 472;
  const h = 396;
  let b = backdrop(300, 300, 255);
  b += confetti([
    [78, 70, C.blue, 7],
    [530, 62, C.green, -14],
    [560, 520, C.amber, 7],
    [40, 500, C.soft, -10],
  ]);
  b += appWindow(x, y, w, h, 'Padlink server', { bar: 40, titleSize: 16 });
  const cx = 300;
  const cy = y + 150;
  b += `<circle cx="${cx}" cy="${cy}" r="92" fill="${C.green}" opacity="0.1"/>`;
  b += `<circle cx="${cx}" cy="${cy}" r="72" fill="${C.green}" opacity="0.18"/>`;
  b += `<circle cx="${cx}" cy="${cy}" r="54" fill="${C.green}"/>`;
  b += broadcast(cx, cy, 50, C.white);
  b += text(cx, y + 290, 'Listening on port 6200', 23, C.ink, { bold: true, anchor: 'middle' });
  // A green "on" switch beside a lit status dot: running, without a word.
  const sy = y + 336;
  b += `<circle cx="${cx - 68}" cy="${sy}" r="7" fill="${C.green}"/>`;
  b += bar(cx - 50, sy - 5, 70, 10);
  b += rect(cx + 36, sy - 15, 52, 30, C.green, 15);
  b += `<circle cx="${cx + 73}" cy="${sy}" r="11" fill="${C.white}"/>`;
  return svg(600, 600, b);
}

/** 4. Phone and PC on the same Wi-Fi: both inside one network bubble around a router. */
function sameWifi(): string {
  const W = 600;
  const H = 696;
  let b = `<rect x="28" y="34" width="544" height="628" rx="44" fill="${C.white}" opacity="0.7"/>`;
  b += `<rect x="28" y="34" width="544" height="628" rx="44" fill="none" stroke="${C.soft}" stroke-width="3" stroke-dasharray="12 10"/>`;
  // The router with its Wi-Fi waves.
  const cx = 300;
  b += wifi(cx, 208, 118, C.blue);
  b += shadow(218, 238, 164, 56, 14, 6);
  b += rect(218, 238, 164, 56, C.mid, 14);
  for (let i = 0; i < 4; i++) {
    b += `<circle cx="${246 + i * 22}" cy="266" r="5" fill="${i < 3 ? C.green : C.soft}"/>`;
  }
  b += rect(340, 258, 24, 16, C.dark, 4);
  b += rect(236, 294, 16, 8, C.dark, 2) + rect(348, 294, 16, 8, C.dark, 2);
  // Dashed links from router to each device.
  b += `<g stroke="${C.blue}" stroke-width="4" stroke-dasharray="2 11" stroke-linecap="round" fill="none">`;
  b += `<path d="M250 310 Q170 330 156 372"/>`;
  b += `<path d="M350 310 Q430 330 420 392"/>`;
  b += `</g>`;
  // The phone, showing the app connected.
  b += phone('p4', 84, 380, 148, 262, (sx, sy, sw, sh) => {
    let s = rect(sx, sy, sw, sh, C.mist);
    s += padlinkIcon(sx + sw / 2 - 28, sy + 50, 56);
    s += wifi(sx + sw / 2, sy + 172, 44, C.blue, 6.5);
    s += bar(sx + sw / 2 - 40, sy + 196, 80, 9);
    return s;
  });
  b += okBadge(222, 392, 17);
  // The PC, showing the server window with the same Wi-Fi mark.
  b += monitor(
    262,
    404,
    272,
    174,
    (sx, sy, sw, sh) => {
      let s = rect(sx, sy, sw, sh, C.soft);
      s += taskbar(sx, sy, sw, sh, 20);
      s += appWindow(sx + 34, sy + 14, sw - 68, sh - 48, null, { bar: 22, shadow: false });
      s += wifi(sx + sw / 2, sy + 104, 42, C.blue, 6.5);
      return s;
    },
    { neck: 40 },
  );
  b += okBadge(522, 414, 17);
  return svg(W, H, b);
}

/** 5. Choose the server in the app's settings: a selected row in the server list. */
function pickServer(): string {
  let b = backdrop(300, 345, 280);
  b += confetti([
    [70, 120, C.green, 8],
    [540, 96, C.amber, -14],
    [548, 560, C.blue, 7],
    [58, 600, C.soft, -11],
  ]);
  b += phone(
    'p5',
    124,
    28,
    352,
    634,
    serverListScreen(
      [
        { label: 'Office PC (192.168.1.34)', selected: true },
        { label: 'Home PC (192.168.1.20)' },
        { label: 'Laptop (192.168.1.57)' },
      ],
      'plain',
    ),
  );
  return svg(600, 690, b);
}

/** 6. Not listed? Press reload: the list's reload button lit, rows still loading. */
function reloadList(): string {
  let b = backdrop(300, 345, 280);
  b += confetti([
    [70, 120, C.blue, 8],
    [540, 96, C.green, -14],
    [548, 560, C.amber, 7],
    [58, 600, C.soft, -11],
  ]);
  b += phone('p6', 124, 28, 352, 634, serverListScreen(null, 'lit'));
  return svg(600, 690, b);
}

/** 7. Let the firewall or antivirus allow the app: a shield with a check and an "Allow" dialog. */
function allowFirewall(): string {
  const x = 150;
  const y = 214;
  const w = 400;
  const h = 262;
  let b = backdrop(300, 300, 255);
  b += confetti([
    [530, 90, C.blue, 8],
    [300, 70, C.amber, -13],
    [560, 540, C.green, 6],
    [60, 520, C.soft, -10],
  ]);
  b += appWindow(x, y, w, h, null, { bar: 34 });
  // Body: which app asks, on which port.
  const bx = x + 104;
  b += padlinkIcon(bx, y + 62, 52);
  b += text(bx + 68, y + 86, 'Padlink server', 18, C.ink, { bold: true });
  b += text(bx + 68, y + 110, 'TCP 6200', 16, C.slate);
  b += bar(bx, y + 138, w - 150, 9);
  b += bar(bx, y + 156, w - 200, 9);
  // One button: the one to press.
  const btnW = 130;
  const btnX = x + w - btnW - 24;
  const btnY = y + h - 64;
  b += rect(btnX, btnY, btnW, 42, C.blue, 21);
  b += text(btnX + btnW / 2, btnY + 27, 'Allow', 18, C.white, { bold: true, anchor: 'middle' });
  b += cursor(btnX + btnW - 20, btnY + 28, 2.2);
  // The big shield, overlapping the dialog's corner.
  const scx = 168;
  const scy = 236;
  b += `<circle cx="${scx}" cy="${scy}" r="118" fill="${C.green}" opacity="0.1"/>`;
  b += `<path d="${shieldPath(scx, scy + 8, 176, 212)}" fill="${C.ink}" opacity="0.12"/>`;
  b += `<path d="${shieldPath(scx, scy, 176, 212)}" fill="${C.green}" stroke="${C.green}" stroke-width="10" stroke-linejoin="round"/>`;
  b += `<path d="${shieldPath(scx, scy, 176, 212)}" fill="none" stroke="${C.white}" stroke-width="4" opacity="0.35" transform="translate(${scx} ${scy}) scale(0.84) translate(${-scx} ${-scy})"/>`;
  b += check(scx, scy - 4, 82, C.white, 18);
  return svg(600, 600, b);
}

export const pictures: Picture[] = [
  { file: '1.png', width: 600, height: 600, svg: installOnPc() },
  { file: '2.png', width: 600, height: 600, svg: downloadInBrowser() },
  { file: '3.png', width: 600, height: 600, svg: serverRunning() },
  { file: '4.png', width: 600, height: 696, svg: sameWifi() },
  { file: '5.png', width: 600, height: 690, svg: pickServer() },
  { file: '6.png', width: 600, height: 690, svg: reloadList() },
  { file: '7.png', width: 600, height: 600, svg: allowFirewall() },
];

/**
 * The app's icons, all the guide's mark. Android's adaptive layers are 108 dp
 * squares of which a launcher may show as little as the middle 66 dp circle,
 * so their touchpad is drawn smaller than on the iOS icon, which iOS masks itself.
 */
const ADAPTIVE_GLYPH = 0.7;

function adaptiveGlyph(size: number, color: string): string {
  const s = size * ADAPTIVE_GLYPH;
  // The glyph sits 0.2 s from the top and 0.2 s from the bottom of its tile: centred as it is.
  return padlinkGlyph((size - s) / 2, (size - s) / 2, s, color);
}

export const appIcons: Picture[] = [
  // iOS wants a square without transparency; it rounds the corners itself.
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, rect(0, 0, 1024, 1024, C.blue) + padlinkGlyph(0, 0, 1024)),
  },
  {
    file: 'adaptive-icon-foreground.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, adaptiveGlyph(1024, C.white)),
  },
  {
    file: 'adaptive-icon-background.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, rect(0, 0, 1024, 1024, C.blue)),
  },
  // Android tints the monochrome layer itself and reads only its alpha.
  {
    file: 'adaptive-icon-monochrome.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, adaptiveGlyph(1024, C.white)),
  },
  { file: 'favicon.png', width: 48, height: 48, svg: svg(48, 48, padlinkIcon(0, 0, 48)) },
  { file: 'splash-icon.png', width: 512, height: 512, svg: svg(512, 512, padlinkIcon(0, 0, 512)) },
];
