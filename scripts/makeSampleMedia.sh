#!/usr/bin/env bash
# Regenerates the stand-in player's sample media (needs ffmpeg): ten seconds of test
# pattern with a quiet tone, and the same tone cut into HLS audio segments.
set -euo pipefail
cd "$(dirname "$0")/../server/outside/media"
ffmpeg -y -loglevel error -f lavfi -i "testsrc=size=192x108:rate=8:duration=10" \
  -f lavfi -i "sine=frequency=440:duration=10:sample_rate=16000" -filter:a "volume=0.2" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 40 -preset veryslow -g 40 \
  -c:a aac -b:a 16k -ac 1 -movflags +faststart -shortest sample.mp4
ffmpeg -y -loglevel error -f lavfi -i "sine=frequency=440:duration=10:sample_rate=16000" -filter:a "volume=0.2" \
  -c:a aac -b:a 16k -ac 1 -f hls -hls_time 5 -hls_playlist_type vod -hls_segment_filename "audio-%d.m2ts" audio.m3u8
