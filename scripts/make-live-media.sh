#!/bin/sh
# Makes the stand-in's test stream once: 6 s of a test pattern with a tone (320x180, 15 fps, H.264 baseline,
# AAC), cut into three 2 s MPEG-TS segments (".mpegts": ".ts" is TypeScript to the tools), and the same as one FLV file. The results are committed in
# mock-server/media/live/, so running the stand-in needs no ffmpeg; run this again only to change the stream.
# Needs the Debian package ffmpeg.
set -eu
out="$(dirname "$0")/../mock-server/media/live"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=15" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100" \
  -t 6 -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 30 -keyint_min 30 -sc_threshold 0 -b:v 150k \
  -c:a aac -b:a 48k -ac 1 "$tmp/source.mp4"

ffmpeg -hide_banner -loglevel error -y -i "$tmp/source.mp4" -c copy -f segment -segment_time 2 \
  -segment_format mpegts -reset_timestamps 0 "$out/segment%d.mpegts"
ffmpeg -hide_banner -loglevel error -y -i "$tmp/source.mp4" -c copy -f flv "$out/stream.flv"
ls -l "$out"
