#!/bin/sh
# Writes the demo back-end's video and audio clips (needs ffmpeg). The files are kept in the repo,
# so only whoever changes them needs ffmpeg. Run from anywhere: sh scripts/drawDemoMedia.sh
#
# The ferry video comes in two qualities that look different (blue "Qualität 1", orange
# "Qualität 0"), so a browser test can tell which one plays. The videos have no sound track:
# browsers then start them without asking. Each clip is a few seconds long and small, but for
# the interview of 36 seconds.
set -eu

ROOT=$(cd "$(dirname "$0")/.." && pwd)
OUT="$ROOT/demo/documents/content/dam/velmor/kxr/av"
FONT="$ROOT/node_modules/@expo-google-fonts/overpass/700Bold/Overpass_700Bold.ttf"
mkdir -p "$OUT"

# video <file> <size> <colour> <label>
video() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=$3:s=$2:r=24:d=6" \
    -vf "drawtext=fontfile=$FONT:text='$4':fontcolor=white:fontsize=h/8:x=(w-tw)/2:y=h/3,\
drawtext=fontfile=$FONT:text='%{eif\:t\:d} s':fontcolor=white:fontsize=h/10:x=(w-tw)/2:y=h*3/5" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -g 48 -an \
    -map_metadata -1 -fflags +bitexact -movflags +faststart \
    "$OUT/$1"
}

# audio <file> <tone in Hz> [seconds]: a soft tone that swells twice a second, mono MP3
audio() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "sine=f=$2:r=22050:d=${3:-6}" \
    -af "volume=0.4,tremolo=f=2:d=0.6" \
    -c:a libmp3lame -b:a 32k -ac 1 -map_metadata -1 -fflags +bitexact -write_xing 1 \
    "$OUT/$1"
}

# hls <folder under demo/documents/sites> <colour> <label>: the test set's live playlist, two segments
hls() {
  mkdir -p "$ROOT/demo/documents/sites/$1"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=$2:s=320x180:r=24:d=6" \
    -vf "drawtext=fontfile=$FONT:text='$3':fontcolor=white:fontsize=h/8:x=(w-tw)/2:y=h/3" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -g 72 -an \
    -map_metadata -1 -fflags +bitexact -f hls -hls_time 3 -hls_list_size 0 \
    -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
    -hls_segment_filename "$ROOT/demo/documents/sites/$1/segment%d.m4s" \
    "$ROOT/demo/documents/sites/$1/master.m3u8"
}

video faehre-erstfahrt.mp4 480x270 0x1d4f91 'Qualität 1'
video faehre-erstfahrt-klein.mp4 320x180 0xc8641e 'Qualität 0'
# The home's top videos, the two regional live streams and the last show of each TV stream.
video topvideo-hafenfest.mp4 480x270 0x2e7d32 'Topvideo Hafenfest'
video topvideo-deich.mp4 480x270 0x6a1b9a 'Topvideo Deich'
video topvideo-kutter.mp4 480x270 0x00838f 'Topvideo Kutter'
video live-kelmar.mp4 480x270 0xb71c1c 'Live Kelmar'
video live-dornland.mp4 480x270 0x4e342e 'Live Dornland'
video sendung-korrio.mp4 480x270 0x37474f 'Sendung korrio'
video sendung-kelmar.mp4 480x270 0x1565c0 'Sendung Kelmar'
video sendung-dornland.mp4 480x270 0x558b2f 'Sendung Dornland'
hls teststream.velmor-cdn.de/hls/testbild 0x424242 'Testbild'
# Long enough that the audio bar's 10-second skips and their bounds can be seen.
audio landtag-interview.mp3 330 36
audio hafenfest-gespraech.mp3 440

ls -l "$OUT"
