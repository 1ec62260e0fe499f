#!/bin/sh
# Makes the four answer sounds (AAC in MP4) from plain tones. Needs sox and ffmpeg (Debian packages).
set -eu
out="$(dirname "$0")/../../public/assets/sounds"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

tone() { # name, then sox synth arguments of each note as "duration:frequency"
  name=$1; shift
  i=0
  for note in "$@"; do
    d=${note%%:*}; f=${note##*:}
    sox -n -r 44100 -c 1 "$tmp/$name-$i.wav" synth "$d" sine "$f" sine "$(echo "$f * 2" | bc)" remix 1-2 fade q 0.005 "$d" 0.06 gain -9
    i=$((i + 1))
  done
  sox "$tmp/$name"-*.wav "$tmp/$name.wav" pad 0 0.05
  ffmpeg -loglevel error -y -i "$tmp/$name.wav" -c:a aac -b:a 64k -movflags +faststart "$out/$name.m4a"
}

# A bright rising pair for a right answer, a low falling pair for a wrong one.
tone snd_right 0.09:880 0.16:1318.5
tone snd_wrong 0.12:311.1 0.22:233.1
# The lesson result: a rising major arpeggio when it went well, a falling minor one otherwise.
tone snd_statistic_right 0.12:523.3 0.12:659.3 0.12:784 0.3:1046.5
tone snd_statistic_wrong 0.16:440 0.16:349.2 0.36:293.7
ls -l "$out"
