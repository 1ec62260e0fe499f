// Vector art of the sample course: unit icons, sticker pictures and icons, and small Lottie animations.
const palette = ['#F2994A', '#27AE60', '#2F80ED', '#9B51E0', '#EB5757', '#F2C94C', '#56CCF2', '#6FCF97'];

// One simple shape per unit: paw, apple, house, sun; further units repeat them.
const shapes = [
  '<circle cx="50" cy="62" r="16"/><circle cx="30" cy="40" r="8"/><circle cx="44" cy="30" r="8"/><circle cx="58" cy="30" r="8"/><circle cx="72" cy="40" r="8"/>',
  '<path d="M50 34c-8-8-28-6-28 16 0 18 14 32 28 28 14 4 28-10 28-28 0-22-20-24-28-16z"/><path d="M50 34c0-8 4-14 10-16" fill="none" stroke-width="4"/>',
  '<path d="M20 50 50 24 80 50v30H58V62H42v18H20z"/>',
  '<circle cx="50" cy="50" r="16"/><path d="M50 18v10M50 72v10M18 50h10M72 50h10M27 27l7 7M66 66l7 7M27 73l7-7M66 34l7-7" fill="none" stroke-width="5" stroke-linecap="round"/>',
];

/** The colour mixed with white, for backgrounds that every SVG renderer draws alike. */
function tint(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  const mix = (channel) => Math.round(channel + (255 - channel) * 0.8).toString(16).padStart(2, '0');
  return `#${mix((value >> 16) & 255)}${mix((value >> 8) & 255)}${mix(value & 255)}`;
}

export function iconSvg(unitId, coloured) {
  const colour = coloured ? palette[(unitId - 1) % palette.length] : '#8A8A8E';
  const shape = shapes[(unitId - 1) % shapes.length];
  const background = coloured ? `<circle cx="50" cy="50" r="48" fill="${tint(colour)}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${background}<g fill="${colour}" stroke="${colour}">${shape}</g></svg>\n`;
}

function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return points.join(' ');
}

export function stickerPicture(id) {
  const colour = palette[(id - 1) % palette.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">` +
    `<circle cx="100" cy="100" r="92" fill="${colour}"/>` +
    `<polygon points="${star(100, 104, 62, 26)}" fill="#FFFFFF"/>` +
    `<circle cx="100" cy="104" r="14" fill="${colour}"/></svg>\n`
  );
}

export function stickerIcon(id, unlocked) {
  const colour = unlocked ? palette[(id - 1) % palette.length] : '#C7C7CC';
  const mark = unlocked
    ? `<polygon points="${star(32, 33, 18, 8)}" fill="#FFFFFF"/>`
    : '<rect x="22" y="30" width="20" height="16" rx="3" fill="#FFFFFF"/><path d="M26 30v-5a6 6 0 0 1 12 0v5" fill="none" stroke="#FFFFFF" stroke-width="3"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><circle cx="32" cy="32" r="30" fill="${colour}"/>${mark}</svg>\n`;
}

function hexToRgb(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, 1];
}

/** A 200x200 Lottie animation: a coloured disc that grows in (start) or pulses (repeat). */
export function lottie(seed, repeat) {
  const colour = hexToRgb(palette[(seed - 1) % palette.length]);
  const scale = repeat
    ? [
        { t: 0, s: [100, 100, 100], e: [112, 112, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
        { t: 30, s: [112, 112, 100], e: [100, 100, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
        { t: 60 },
      ]
    : [
        { t: 0, s: [0, 0, 100], e: [100, 100, 100], i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } },
        { t: 45 },
      ];
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    nm: repeat ? 'repeat' : 'start',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'disc',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [100, 100, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 1, k: scale },
        },
        ao: 0,
        shapes: [
          { ty: 'el', d: 1, s: { a: 0, k: [160, 160] }, p: { a: 0, k: [0, 0] }, nm: 'circle' },
          { ty: 'fl', c: { a: 0, k: colour }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' },
        ],
        ip: 0,
        op: 60,
        st: 0,
        bm: 0,
      },
    ],
  };
}
