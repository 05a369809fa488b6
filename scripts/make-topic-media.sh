#!/bin/sh
# Makes the stand-in's showcase video once: 4 s of a test pattern (320x180, 15 fps, VP9 in WebM, no sound),
# which every browser plays in its own video element. The result is committed in mock-server/media/topics/, so
# running the stand-in needs no ffmpeg; run this again only to change the video. Needs the Debian package ffmpeg.
set -eu
out="$(dirname "$0")/../mock-server/media/topics"
mkdir -p "$out"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc=size=320x180:rate=15" -t 4 -c:v libvpx-vp9 -b:v 150k -an "$out/showcase.webm"
