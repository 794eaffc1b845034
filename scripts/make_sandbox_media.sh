#!/bin/sh
# Remakes the sandbox's video fixtures under sandbox/fixtures/media/ with Debian's ffmpeg
# (apt-get install -y ffmpeg). Run by hand; tests and CI only read the committed files.
#   camera-N.mp4     a 4 s H.264 clip per camera, each camera its own colour, with its number drawn
#   live-N-K.mpegts  2 s MPEG-TS segments of camera N's live picture, K from 0 to 3
set -eu
out="$(cd "$(dirname "$0")/.." && pwd)/sandbox/fixtures/media"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# Camera colours: 1 blue, 2 red, 3 green, 4 amber.
colours="1:0x1E64C8 2:0xC8281E 3:0x1EA050 4:0xE69614"
x264="-c:v libx264 -preset veryslow -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 25 -b:v 60k -an"

for pair in $colours; do
  n="${pair%%:*}"
  colour="${pair#*:}"
  # A moving bar over the colour, so the picture visibly advances.
  source="color=c=${colour}:s=160x90:r=25,drawbox=x='mod(t*40,160)':y=70:w=12:h=20:color=white:t=fill"
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "${source}" -t 4 $x264 -movflags +faststart "$out/camera-${n}.mp4"
  if [ "$n" -le 2 ]; then
    ffmpeg -hide_banner -loglevel error -y -f lavfi -i "${source}" -t 8 $x264 -f hls -hls_time 2 -hls_list_size 0 \
      -hls_segment_filename "$tmp/live-${n}-%d.ts" "$tmp/live-${n}.m3u8"
    for seg in "$tmp"/live-"${n}"-*.ts; do base="$(basename "$seg" .ts)"; cp "$seg" "$out/${base}.mpegts"; done
  fi
done
du -ch "$out" | tail -1
