#!/usr/bin/env bash
# Makes the stand-in's test videos once (they are checked in): two HLS renditions and one MP4 file,
# H.264 and AAC, 16 seconds each, a moving test picture with a tone. Needs ffmpeg (Debian package).
set -euo pipefail
cd "$(dirname "$0")/../server/video-media"
rm -rf hls-* clip-*.mp4
common=(-f lavfi -i "testsrc2=size=426x240:rate=8:duration=16" -f lavfi -i "sine=frequency=440:duration=16"
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 16 -keyint_min 16 -sc_threshold 0
  -c:a aac -b:a 24k -ac 1 -ar 22050 -shortest -map_metadata -1 -fflags +bitexact)
rendition() {
  local height=$1 rate=$2
  mkdir -p "hls-$height"
  ffmpeg -loglevel error -y "${common[@]}" -vf "scale=-2:$height" -b:v "$rate" -maxrate "$rate" -bufsize "$rate" \
    -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename "hls-$height/seg%02d.m2ts" "hls-$height/index.m3u8"
}
rendition 240 64k
rendition 144 32k
ffmpeg -loglevel error -y "${common[@]}" -b:v 64k -maxrate 64k -bufsize 64k -movflags +faststart clip-240.mp4
