// Makes the vocabulary test's pictures and sticker animations: plain SVG and Lottie JSON drawn
// from simple shapes. Run: node scripts/kit-assets/test-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '../../public/assets');
/**
 * Paths are given relative to public/assets. The file's parent folder is made first, and an
 * existing file is replaced.
 */
const write = (path, text) => {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
};
const svg = (viewBox, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>\n`;

/**
 * Later shapes cover earlier ones, so the head comes first and the eyes, mouth and tear after it.
 * The tear's blue is fixed; only the head and the line colour vary.
 */
function sadCat(face, line) {
  return svg(
    '0 0 120 110',
    `<path d="M18 40 L24 6 L46 28 Q60 24 74 28 L96 6 L102 40 Q110 56 104 74 Q94 104 60 104 Q26 104 16 74 Q10 56 18 40Z" fill="${face}"/>` +
      `<circle cx="44" cy="58" r="6" fill="${line}"/><circle cx="76" cy="58" r="6" fill="${line}"/>` +
      `<path d="M48 86 Q60 76 72 86" stroke="${line}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<path d="M40 70 Q38 78 42 84" stroke="#7fb8f0" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  );
}

// The two themes share the head colour and differ in the eyes and mouth.
write('svg_icons/dialog/sad_cat_icon.svg', sadCat('#ffae2f', '#35383f'));
write('svg_icons/dialog/sad_cat_icon_dark.svg', sadCat('#ffae2f', '#19202b'));

/**
 * The colour goes to the ring's stroke, not its inside. A radius of 96 with a 16 wide stroke
 * covers 88 to 104 from the centre, inside the 128 available.
 */
const circle = (fill) => svg('0 0 256 256', `<circle cx="128" cy="128" r="96" fill="none" stroke="${fill}" stroke-width="16"/>`);
write('svg_icons/vocabulary_test/no_answer_icon.svg', circle('#e1e7ef'));
write('svg_icons/vocabulary_test/no_answer_icon_dark.svg', circle('#2e3d50'));
/**
 * The bar and dot are drawn over the disc, so the two colours must contrast; the dark variant
 * swaps to a white disc with a dark mark.
 */
const exclamation = (fill, mark) =>
  svg('0 0 256 256', `<circle cx="128" cy="128" r="112" fill="${fill}"/><rect x="116" y="56" width="24" height="100" rx="12" fill="${mark}"/><circle cx="128" cy="192" r="14" fill="${mark}"/>`);
write('svg_icons/vocabulary_test/exclamation_mark_icon_light.svg', exclamation('#3b6ea5', '#ffffff'));
write('svg_icons/vocabulary_test/exclamation_mark_icon_dark.svg', exclamation('#ffffff', '#212f3f'));

write('svg_icons/test/arrow.svg', svg('0 0 24 24', '<path d="M4 12h14M13 6l6 6-6 6" stroke="#5b6576" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'));
write('svg_icons/test/drag_arrow.svg', svg('0 0 48 24', '<path d="M4 12h40M10 5l-7 7 7 7M38 5l7 7-7 7" stroke="#5b6576" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'));
write('svg_icons/test/negative.svg', svg('0 0 48 48', '<circle cx="24" cy="24" r="22" fill="#db7328"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'));
write('svg_icons/test/positive.svg', svg('0 0 48 48', '<circle cx="24" cy="24" r="22" fill="#35c482"/><path d="M14 25l7 7 13-15" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'));
/**
 * The left hand is the right one mirrored: scaling x by -1 and then shifting by the width of 64
 * maps x to 64 - x, so the arrow's tip moves from 56 to 8. Without the shift the drawing would
 * fall outside the view box.
 */
const hand = (direction) =>
  svg(
    '0 0 64 64',
    `<g transform="${direction === 'left' ? 'translate(64 0) scale(-1 1)' : ''}"><path d="M22 56V28a5 5 0 0 1 10 0v12l2-1a5 5 0 0 1 6 2l1 2 2-1a5 5 0 0 1 6 3l1 3V48q0 8-8 8Z" fill="#000"/>` +
      '<path d="M40 12h16M50 6l6 6-6 6" stroke="#000" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>',
  );
write('svg_icons/test/know_swipe_image.svg', hand('right'));
write('svg_icons/test/unknow_swipe_image.svg', hand('left'));
write('svg_icons/test/test_tooltip.svg', svg('0 0 63 32', '<path d="M4 0h40L10 32Z" fill="#000"/>'));
write(
  'svg_icons/test/promo_woman.svg',
  svg(
    '0 0 200 170',
    '<circle cx="100" cy="62" r="34" fill="#f2c7a5"/><path d="M62 58q0-44 38-44t38 44q-6-22-38-22t-38 22Z" fill="#5b3a29"/>' +
      '<path d="M40 170q4-64 60-64t60 64Z" fill="#ffae2f"/><rect x="128" y="92" width="46" height="58" rx="6" fill="#fff" stroke="#3b6ea5" stroke-width="4"/>' +
      '<path d="M138 110h26M138 124h26M138 138h16" stroke="#3b6ea5" stroke-width="4" stroke-linecap="round"/>',
  ),
);
// The two tinted cards are turned about their own centres, for example [115, 120] for the first,
// and the white card is drawn after them so they show only around its edges.
write(
  'svg_icons/test/test_intro_image.svg',
  svg(
    '0 0 300 220',
    '<rect x="40" y="30" width="150" height="180" rx="16" fill="#f9f3a3" transform="rotate(-8 115 120)"/>' +
      '<rect x="90" y="20" width="150" height="180" rx="16" fill="#d3fbcb" transform="rotate(6 165 110)"/>' +
      '<rect x="70" y="30" width="160" height="180" rx="16" fill="#ffffff"/><path d="M100 90h100M100 120h100M100 150h60" stroke="#3b6ea5" stroke-width="10" stroke-linecap="round"/>' +
      '<circle cx="230" cy="190" r="26" fill="#35c482"/><path d="M218 190l9 9 16-18" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
);

// Sticker animations: a coloured face that bounces and blinks, one colour and mouth per level.
const fps = 30;
/**
 * '#ffae2f' becomes [1, 0.682, 0.184, 1]: each pair of hex digits over 255, rounded to three
 * places, with full alpha added.
 */
const rgba = (hex) => [1, 3, 5].map((i) => Number((parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3))).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/**
 * Values go into the keyframes as given, so each has to be a list already, as the positions and
 * scales below are; a bare number would not be wrapped.
 */
const moving = (...frames) => ({ a: 1, k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease })) });
const transform = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) });
const fill = (hex) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
const stroke = (hex, width) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
const ellipse = (w, h, x = 0, y = 0) => ({ ty: 'el', p: still([x, y]), s: still([w, h]), d: 1 });
/**
 * An open curve bent by one control point, which serves both ends. Lottie stores tangents relative
 * to their own vertex, hence the subtractions: from [-34, 26] to [34, 26] with control [0, 56] the
 * tangents are [34, 30] and [-34, 30]. The curve covers three quarters of the way to the control
 * point, so its middle lies at y 48.5.
 */
const curve = (from, control, to) => ({ ty: 'sh', ks: still({ c: false, v: [from, to], i: [[0, 0], [control[0] - to[0], control[1] - to[1]]], o: [[control[0] - from[0], control[1] - from[1]], [0, 0]] }) });
const group = (items) => ({ ty: 'gr', it: [...items, transform()] });
/**
 * The spread comes last so that a sticker's own position and scale replace the centred defaults.
 */
const layer = (name, index, shapes, ks, frames) => ({
  ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ao: 0, ip: 0, op: frames, st: 0, bm: 0,
  ks: { o: still(100), r: still(0), p: still([100, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
  shapes,
});

/**
 * Since y grows downward, a positive mouthLift pulls the middle of the mouth down into a smile and
 * a negative one pushes it up into a frown: 30 puts the middle 22.5 below the corners, -16 puts it
 * 12 above.
 */
function sticker(name, color, mouthLift) {
  const frames = 2 * fps;
  const face = group([ellipse(150, 150), fill(color)]);
  const eyes = group([ellipse(16, 22, -28, -18), ellipse(16, 22, 28, -18), fill('#2a2f39')]);
  const mouth = group([curve([-34, 26], [0, 26 + mouthLift], [34, 26]), stroke('#2a2f39', 8)]);
  // Shapes listed first are drawn in front, so the eyes and mouth must precede the face or it
  // would hide them. The face rises 12 units by frame 30 while it widens to 104 and flattens to 96
  // percent, and the first and last keyframes are equal, so a repeat shows no jump.
  return {
    v: '5.7.4', fr: fps, ip: 0, op: frames, w: 200, h: 200, nm: name, ddd: 0, assets: [],
    layers: [
      layer('face', 1, [eyes, mouth, face], { p: moving([0, [100, 104, 0]], [frames / 2, [100, 92, 0]], [frames, [100, 104, 0]]), s: moving([0, [100, 100, 100]], [frames / 2, [104, 96, 100]], [frames, [100, 100, 100]]) }, frames),
    ],
  };
}

/**
 * File name, face colour and mouth lift. The lift passes zero between 3 and 4, where the smile
 * turns into a frown.
 */
const stickers = [
  ['1', '#35c482', 30],
  ['2', '#49e58d', 34],
  ['3', '#ffae2f', 12],
  ['4', '#ff7933', -4],
  ['5', '#dc3b52', -16],
  ['start', '#4b86e7', 24],
];
for (const [name, color, lift] of stickers) write(`animations/test_stickers/${name}.json`, JSON.stringify(sticker(name, color, lift)));
