// Makes the app's small animations: plain Lottie JSON, and zipped ".lottie" files
// (a manifest plus the animation under "animations/"). Run: node scripts/kit-assets/animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';

const out = join(import.meta.dirname, '../../public/assets/animations');
const fps = 30;

const rgba = (hex) => [1, 3, 5].map((i) => Number((parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3))).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** An animated property through [frame, value] pairs, eased between them. */
const moving = (...frames) => ({
  a: 1,
  k: frames.map(([t, value], index) => {
    // A keyframe's value is a list, a single number too: the player reads nothing else.
    const s = Array.isArray(value) ? value : [value];
    return index === frames.length - 1 ? { t, s } : { t, s, ...ease };
  }),
});
const transform = (extra = {}) => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), ...extra });
const fill = (hex) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
const stroke = (hex, width) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
const ellipse = (size) => ({ ty: 'el', p: still([0, 0]), s: still([size, size]), d: 1 });
const path = (points, closed = true) => ({ ty: 'sh', ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }) });
const trim = (start, end) => ({ ty: 'tm', s: still(start), e: still(end), o: still(0), m: 1 });
const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });

function layer(name, index, shapes, ks, frames) {
  return {
    ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ao: 0, ip: 0, op: frames, st: 0, bm: 0,
    ks: { o: still(100), r: still(0), p: still([50, 50, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    shapes,
  };
}

function animation(name, frames, layers) {
  return { v: '5.7.4', fr: fps, ip: 0, op: frames, w: 100, h: 100, nm: name, ddd: 0, assets: [], layers };
}

/** A dot that swells and fades once a second. */
function pulsatingDot() {
  const frames = fps;
  return animation('pulsating_dot', frames, [
    layer('halo', 1, [group([ellipse(90), fill('#FFAE2F')])], { o: moving([0, 60], [frames, 0]), s: moving([0, [40, 40, 100]], [frames, [100, 100, 100]]) }, frames),
    layer('dot', 2, [group([ellipse(44), fill('#FFAE2F')])], {}, frames),
  ]);
}

/** A speaker whose two sound waves light up one after the other. */
function soundSpeaker(color) {
  const frames = 2 * fps;
  const body = group([path([[-30, -10], [-18, -10], [0, -26], [0, 26], [-18, 10], [-30, 10]]), fill(color)]);
  const wave = (size, delay) =>
    layer(`wave ${size}`, size, [group([ellipse(size), trim(15, 35), stroke(color, 6)], { p: still([-2, 0]) })], { o: moving([delay, 15], [delay + 15, 100], [delay + 35, 15], [frames, 15]) }, frames);
  return animation('sound_speaker', frames, [layer('speaker', 1, [body], {}, frames), wave(44, 0), wave(72, 10)]);
}

/** An ear that listens: the ear swells slightly while waves come in from the start side. */
function ear(color) {
  const frames = 2 * fps;
  const outer = group([ellipse(52), trim(62, 100), stroke(color, 7)], { p: still([6, -6]) });
  const lobe = group([path([[32, -6], [20, 24], [2, 34]], false), stroke(color, 7)]);
  const inner = group([ellipse(22), trim(62, 100), stroke(color, 6)], { p: still([6, -4]) });
  const wave = (size, delay) =>
    layer(`wave ${size}`, size, [group([ellipse(size), trim(65, 85), stroke(color, 5)], { p: still([4, 0]) })], { o: moving([delay, 0], [delay + 15, 100], [delay + 35, 0], [frames, 0]) }, frames);
  return animation('ear', frames, [
    layer('ear', 1, [outer, lobe, inner], { s: moving([0, [100, 100, 100]], [fps / 2, [106, 106, 100]], [fps, [100, 100, 100]], [frames, [100, 100, 100]]) }, frames),
    wave(88, 0),
    wave(100, 12),
  ]);
}

/** A star that pops up and keeps shining: the rate-us question. */
function happyStar() {
  const frames = 2 * fps;
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? 40 : 17;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [Number((radius * Math.cos(angle)).toFixed(2)), Number((radius * Math.sin(angle)).toFixed(2))];
  });
  const sparkle = (x, y, delay) =>
    layer(`sparkle ${x}`, 10 + delay, [group([ellipse(7), fill('#FFE08A')], { p: still([x, y]) })], { o: moving([delay, 0], [delay + 10, 100], [delay + 25, 0], [frames, 0]) }, frames);
  return animation('happy_star', frames, [
    layer('star', 1, [group([path(points), fill('#FFC83D')])], { s: moving([0, [60, 60, 100]], [12, [108, 108, 100]], [20, [100, 100, 100]], [40, [104, 104, 100]], [frames, [100, 100, 100]]) }, frames),
    sparkle(-40, -34, 10),
    sparkle(38, -30, 22),
    sparkle(34, 38, 34),
  ]);
}

/** A phone whose screen fills with an arrow pointing down, again and again: a new version. */
function updateApp(color) {
  const frames = 2 * fps;
  const phone = group([path([[-22, -40], [22, -40], [22, 40], [-22, 40]]), stroke(color, 5)]);
  const arrow = group([path([[0, -16], [0, 14]], false), path([[-11, 3], [0, 14], [11, 3]], false), stroke(color, 6)]);
  return animation('update_app', frames, [
    layer('phone', 1, [phone], {}, frames),
    layer('arrow', 2, [arrow], { p: moving([0, [50, 38, 0]], [fps, [50, 56, 0]], [frames, [50, 38, 0]]), o: moving([0, 30], [fps, 100], [frames, 30]) }, frames),
  ]);
}

function dotLottie(id, data) {
  const manifest = { version: '1', generator: 'kit-assets', animations: [{ id, loop: true, autoplay: true }] };
  return zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)), [`animations/${id}.json`]: strToU8(JSON.stringify(data)) }, { level: 9 });
}

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'pulsating_dot.json'), `${JSON.stringify(pulsatingDot())}\n`);
writeFileSync(join(out, 'happy_star.json'), `${JSON.stringify(happyStar())}\n`);
writeFileSync(join(out, 'update_app.json'), `${JSON.stringify(updateApp('#3B6EA5'))}\n`);
// The plain files draw for the dark theme (light strokes), the "_light" ones for the light theme.
writeFileSync(join(out, 'sound_speaker.lottie'), dotLottie('sound_speaker', soundSpeaker('#FFFFFF')));
writeFileSync(join(out, 'sound_speaker_light.lottie'), dotLottie('sound_speaker_light', soundSpeaker('#3B6EA5')));
writeFileSync(join(out, 'ear.lottie'), dotLottie('ear', ear('#4B86E7')));
console.log('animations written');
