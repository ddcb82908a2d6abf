#!/usr/bin/env bash
# Makes the stand-in's cinema media once, with Debian's ffmpeg (apt-get install -y ffmpeg): two
# 30-second films, a filler loop, a filler still and two posters, small enough to commit. The
# files are committed, so a check never needs ffmpeg. VP8/Vorbis WebM plays in chromium and on
# Android alike.
set -euo pipefail
cd "$(dirname "$0")/../dev-server/media/cinema"
mkdir -p films fillers posters
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

film() { # name, video source, tone in Hz
  ff -f lavfi -i "$2=size=256x144:rate=24:duration=30" \
    -f lavfi -i "sine=frequency=$3:sample_rate=22050:duration=30" \
    -c:v libvpx -b:v 80k -g 48 -c:a libvorbis -q:a 0 -ac 1 -shortest \
    "films/$1.webm"
}
film nachtwacht testsrc2 440
film zonsopgang smptebars 660

ff -f lavfi -i "mandelbrot=size=256x144:rate=12" \
  -f lavfi -i "anullsrc=channel_layout=mono:sample_rate=22050" -t 8 \
  -c:v libvpx -b:v 24k -g 24 -c:a libvorbis -q:a 0 -shortest fillers/pauze-loop.webm

ff -f lavfi -i "gradients=size=640x360:c0=#2e1065:c1=#db2777:seed=7" -frames:v 1 -q:v 4 \
  fillers/pauze-still.jpg

ff -f lavfi -i "testsrc2=size=160x240" -frames:v 1 -q:v 5 posters/nachtwacht.jpg
ff -f lavfi -i "smptebars=size=160x240" -frames:v 1 -q:v 5 posters/zonsopgang.jpg
