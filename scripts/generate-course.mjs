// Generates the sample course's media in dev-server/course/ from dev-server/course/course.json:
// word pictures (an emoji rendered to a 200x200 JPEG), pronunciations (espeak-ng through ffmpeg to
// mono AAC in MP4), unit icons, sticker animations, pictures and icons, and the lesson sticker pack.
// The output is committed, so only whoever changes the course needs these tools:
//   apt-get install -y imagemagick fonts-noto-color-emoji espeak-ng ffmpeg
// Usage: node scripts/generate-course.mjs [--force]   (existing files are kept unless --force)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconSvg, lottie, stickerIcon, stickerPicture } from './course-art.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-server', 'course');
const force = process.argv.includes('--force');
const course = JSON.parse(readFileSync(join(root, 'course.json'), 'utf8'));
let made = 0;

function write(path, content) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  made++;
}

function needed(path) {
  return force || !existsSync(path);
}

function picture(emoji, path) {
  mkdirSync(dirname(path), { recursive: true });
  execFileSync('convert', [
    '-background', 'white',
    `pango:<span font="Noto Color Emoji" size="90000">${emoji}</span>`,
    '-trim', '+repage', '-resize', '150x150', '-gravity', 'center', '-extent', '200x200',
    '-strip', '-quality', '75', path,
  ]);
  made++;
}

function pronunciation(word, path) {
  mkdirSync(dirname(path), { recursive: true });
  const wav = join(tmpdir(), `word-${process.pid}.wav`);
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '140', '-w', wav, word]);
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', wav, '-ac', '1', '-ar', '22050', '-c:a', 'aac', '-b:a', '32k', '-movflags', '+faststart', path]);
  rmSync(wav, { force: true });
  made++;
}

for (const unit of course.units) {
  for (const word of unit.words) {
    const image = join(root, 'media', String(unit.id), 'images', `${word.id}.jpg`);
    const sound = join(root, 'media', String(unit.id), 'words', `${word.id}.m4a`);
    if (needed(image)) picture(word.emoji, image);
    if (needed(sound)) pronunciation(word.en, sound);
  }
  const plain = join(root, 'uniticons', `${unit.id}.svg`);
  const coloured = join(root, 'uniticons', `colored_${unit.id}.svg`);
  if (needed(plain)) write(plain, iconSvg(unit.id, false));
  if (needed(coloured)) write(coloured, iconSvg(unit.id, true));
}

for (const sticker of course.achievements) {
  const folder = join(root, 'achievements', String(sticker.id));
  const files = {
    'start.json': () => JSON.stringify(lottie(sticker.id, false)),
    'repeat.json': () => JSON.stringify(lottie(sticker.id, true)),
    'image.svg': () => stickerPicture(sticker.id),
    'lock.svg': () => stickerIcon(sticker.id, false),
    'unlock.svg': () => stickerIcon(sticker.id, true),
  };
  for (const [name, content] of Object.entries(files)) {
    if (needed(join(folder, name))) write(join(folder, name), content());
  }
}

course.lessonStickers.forEach((name, index) => {
  const path = join(root, 'lessonStickers', `${name}.json`);
  if (needed(path)) write(path, JSON.stringify(lottie(index + 1, true)));
});

console.log(`sample course: ${made} file(s) written under ${root}`);
