// Makes the survey's own assets: the skill-card and frame icons (plain SVG paths drawn here) and
// the learning-plan animations (zipped ".lottie" files). Run: node scripts/kit-assets/survey-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';

const root = join(import.meta.dirname, '../../public/assets');
const color = '#3B6EA5';

/**
 * Wraps line drawings on a 24 by 24 grid. The stroke settings sit on the root element and are
 * inherited by the shapes, so the bodies below carry geometry only, and fill="none" keeps closed
 * shapes as outlines.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

const icons = {
  'survey/items/listening.svg': svg('<path d="M4 15v-3a8 8 0 0 1 16 0v3"/><rect x="3" y="14" width="4" height="6" rx="1.5"/><rect x="17" y="14" width="4" height="6" rx="1.5"/>'),
  'survey/items/reading.svg': svg('<path d="M12 6c-2-1.5-5-2-8-1.5v13c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5v-13c-3-.5-6 0-8 1.5z"/><path d="M12 6v13"/>'),
  'survey/items/pronunciation.svg': svg('<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5 11a7 7 0 0 0 14 0"/><path d="M12 18v3"/>'),
  'survey/items/spelling.svg': svg('<path d="M4 20l1-4L16 5l3 3L8 19z"/><path d="M14 7l3 3"/>'),
  'survey/items/all.svg': svg('<circle cx="12" cy="12" r="9"/><path d="M8 12.5l2.5 2.5L16 9.5"/>'),
  'survey/survey_skip_icon.svg': svg('<path d="M5 6l6 6-6 6"/><path d="M12 6l6 6-6 6"/>'),
};

for (const [name, text] of Object.entries(icons)) {
  const path = join(root, 'svg_icons', name);
  // Joining '..' to the file's path gives its parent folder, which has to exist before the write.
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

const fps = 30;
/**
 * Turns '#3B6EA5' into the 0 to 1 channels Lottie uses: 59, 110 and 165 over 255 give [0.231,
 * 0.431, 0.647], then 1 for alpha. It needs six hex digits; a short form such as '#fff' would give
 * NaN for blue.
 */
const rgba = (hex) => [1, 3, 5].map((i) => Number((parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3))).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/**
 * An animated property through [frame, value] pairs, which must come in rising frame order. The
 * value holds before the first pair and after the last.
 */
const moving = (...frames) => ({ a: 1, k: frames.map(([t, value], index) => {
    // A keyframe's value is a list, a single number too: the player reads nothing else.
    const s = Array.isArray(value) ? value : [value];
    // The easing describes the way to the next keyframe, so the last one has none.
    return index === frames.length - 1 ? { t, s } : { t, s, ...ease };
  }) });
const transform = (extra = {}) => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), ...extra });
const fill = (hex) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
const stroke = (hex, width) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
const ellipse = (size) => ({ ty: 'el', p: still([0, 0]), s: still([size, size]), d: 1 });
const rect = (w, h, r = 0) => ({ ty: 'rc', p: still([0, 0]), s: still([w, h]), r: still(r), d: 1 });
/**
 * Straight-edged outline: the in and out tangents are zero at each point, and there must be one of
 * each per point.
 */
const path = (points, closed = true) => ({ ty: 'sh', ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }) });
/**
 * The group's transform goes last in its item list, after the shapes it moves.
 */
const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });

/**
 * Layers sit at [100, 100], the middle of the 200 by 200 canvas, so shapes are drawn around their
 * own zero point. Entries in ks replace these defaults one property at a time.
 */
function layer(name, index, shapes, ks, frames) {
  return {
    ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ao: 0, ip: 0, op: frames, st: 0, bm: 0,
    ks: { o: still(100), r: still(0), p: still([100, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    shapes,
  };
}

const animation = (name, frames, layers) => ({ v: '5.7.4', fr: fps, ip: 0, op: frames, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers });

/** Stage 1: a magnifier searching over three topic cards. */
function findingTopics(ink, accent) {
  const frames = 2 * fps;
  // Cards fade in 8 frames apart over 12 frames each: the third, index 2, starts at frame 16 and
  // is opaque at 28. Layer numbers start at 2 because the magnifier has 1.
  const card = (y, index) => layer(`card ${index}`, index + 2, [group([rect(110, 26, 8), stroke(ink, 4)], { p: still([0, y]) })], { o: moving([index * 8, 0], [index * 8 + 12, 100]) }, frames);
  const lens = group([ellipse(44), stroke(accent, 7)]);
  // The lens has a radius of 22 and the handle starts at [16, 16], about 22.6 from the centre, so
  // it meets the rim.
  const handle = group([path([[16, 16], [36, 36]], false), stroke(accent, 8)]);
  // Earlier layers are drawn in front, which puts the magnifier over the cards.
  return animation('finding_topics', frames, [
    layer('magnifier', 1, [lens, handle], { p: moving([0, [70, 70, 0]], [30, [130, 100, 0]], [frames, [95, 135, 0]]) }, frames),
    card(-40, 0), card(0, 1), card(40, 2),
  ]);
}

/** Stage 2: hearts of interest that rise one after another. */
function analyzingInterests(ink, accent) {
  const frames = 2 * fps;
  const heart = path([[0, 14], [-18, -2], [-18, -12], [-9, -20], [0, -12], [9, -20], [18, -12], [18, -2]]);
  // The middle heart, with delay 10, rises from frame 10 to 40, is opaque from 20 to 40 and fades
  // out by 60. Later hearts fade faster, since they share the same end; a delay of 30 or more
  // would break the keyframe order.
  const rising = (x, delay, index) =>
    layer(`heart ${index}`, index + 1, [group([heart, fill(index === 1 ? accent : ink)])], {
      p: moving([delay, [x, 150, 0]], [delay + 30, [x, 80, 0]]),
      o: moving([delay, 0], [delay + 10, 100], [delay + 30, 100], [frames, 0]),
    }, frames);
  return animation('analyzing_interests', frames, [rising(55, 0, 0), rising(100, 10, 1), rising(145, 20, 2)]);
}

/** Stage 3: the pace bars growing to their heights. */
function adjustingPace(ink, accent) {
  const frames = 2 * fps;
  // Shifting the rectangle up by half its height puts its foot on the layer's origin, so scaling
  // from 0 grows the bar upward from y 160 instead of from its middle. The last bar, 130 high,
  // ends at y 30.
  const bar = (x, height, delay, index) =>
    layer(`bar ${index}`, index + 1, [group([rect(26, height, 6), fill(index === 2 ? accent : ink)], { p: still([0, -height / 2]) })], {
      p: still([x, 160, 0]),
      s: moving([delay, [100, 0, 100]], [delay + 20, [100, 100, 100]]),
    }, frames);
  return animation('adjusting_pace', frames, [bar(50, 40, 0, 0), bar(85, 70, 8, 1), bar(120, 100, 16, 2), bar(155, 130, 24, 3)]);
}

function dotLottie(id, data) {
  // The id must match the file name under animations/, which is how a player finds the data. With
  // loop off a stage plays once.
  const manifest = { version: '1', generator: 'kit-assets', animations: [{ id, loop: false, autoplay: true }] };
  return zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)), [`animations/${id}.json`]: strToU8(JSON.stringify(data)) }, { level: 9 });
}

const out = join(root, 'animations/survey');
mkdirSync(out, { recursive: true });
// The plain files draw for the dark theme (light strokes), the "_light" ones for the light theme.
const stages = [findingTopics, analyzingInterests, adjustingPace];
// The position in the list gives the file number, so reordering the stages changes which picture
// animation_1 holds. Each stage is drawn twice with the same accent and a different ink.
for (const [index, stage] of stages.entries()) {
  writeFileSync(join(out, `animation_${index + 1}.lottie`), dotLottie(`animation_${index + 1}`, stage('#FFFFFF', '#4B86E7')));
  writeFileSync(join(out, `animation_${index + 1}_light.lottie`), dotLottie(`animation_${index + 1}_light`, stage('#3B6EA5', '#4B86E7')));
}
console.log('survey assets written');
