#!/usr/bin/env bash
# Generates the looping background clips clip1.mp4 ... clip9.mp4 for Upliftings.
#
# Everything is synthesised from ffmpeg's built-in sources and filters (no
# input media). Every clip lasts exactly LOOP seconds and all motion is a
# periodic function of time with that period (anything that restarts fades
# out completely first), so the last frame flows straight back into the first
# and the clips loop seamlessly.
#
# Usage: ./make-clips.sh            (writes clip1.mp4 ... clip9.mp4 next to this script)
#        ./make-clips.sh 3 7        (only rebuild clip3.mp4 and clip7.mp4)
set -euo pipefail

OUT_DIR="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"

command -v ffmpeg >/dev/null 2>&1 || {
  echo "ffmpeg is required (e.g. apt-get install -y ffmpeg)" >&2
  exit 1
}

LOOP=6            # clip length in seconds (= period of all motion)
FPS=30
FRAMES=$((LOOP * FPS))
OUT_W=480         # output size (portrait, shown scaled to cover the screen)
OUT_H=854
FIELD_W=120       # low-res size the colour fields are computed at;
FIELD_H=214       # the content is soft, so upscaling loses nothing
CRF="${CRF:-20}"

# Phase angle that advances by exactly 2*PI per loop.
P="(2*PI*T/${LOOP})"
# Normalised coordinates (0..1), plus a vertical coordinate measured in widths.
U="(X/W)"
V="(Y/H)"
VA="(Y/W)"        # vertical distance measured in widths, so blobs stay round

# Soft round blob: blob CX CY SIZE  (CX/CY in 0..1 of width/height, SIZE in widths^2)
blob() {
  echo "exp(-(pow(${U}-($1),2)+pow(${VA}-($2)*H/W,2))/($3))"
}

encode() {
  # encode NAME FILTERGRAPH
  local name="$1" graph="$2"
  echo "==> ${name}.mp4"
  ffmpeg -hide_banner -loglevel error -y \
    -filter_complex "${graph},format=yuv420p[v]" -map "[v]" \
    -frames:v "${FRAMES}" -r "${FPS}" -an \
    -c:v libx264 -profile:v main -level 3.1 -preset veryslow -crf "${CRF}" \
    -g "${FRAMES}" -x264-params aq-mode=3 -pix_fmt yuv420p -movflags +faststart \
    -metadata title="Upliftings background ${name}" \
    "${OUT_DIR}/${name}.mp4"
}

# Render a clip from three per-channel (0..255) geq expressions on a
# low-res canvas, then upscale smoothly. Extra filters may be appended.
field_clip() {
  # field_clip NAME R_EXPR G_EXPR B_EXPR [EXTRA_FILTERS]
  local name="$1" r="$2" g="$3" b="$4" extra="${5:-}"
  local graph="color=c=black:s=${FIELD_W}x${FIELD_H}:r=${FPS}:d=${LOOP},format=gbrp"
  graph+=",geq=r='clip(${r},0,255)':g='clip(${g},0,255)':b='clip(${b},0,255)'"
  graph+=",scale=${OUT_W}:${OUT_H}:flags=bicubic,gblur=sigma=3"
  [[ -n "${extra}" ]] && graph+=",${extra}"
  encode "${name}" "${graph}"
}

# --- clip1: deep ocean — teal and blue light pools drifting over navy -----
clip1() {
  # teal pools
  local f="($(blob "0.35+0.22*sin($P)" "0.28+0.08*cos($P)" 0.05)"
  f+="+$(blob "0.65+0.20*cos($P+2)" "0.70+0.07*sin(2*$P)" 0.06))"
  # deeper blue pools
  local g="($(blob "0.70+0.18*sin(2*$P+4)" "0.42+0.10*cos($P+1)" 0.06)"
  g+="+$(blob "0.30+0.20*cos($P+3)" "0.86+0.06*sin($P)" 0.05))"
  local depth="(1-0.5*${V})"
  field_clip clip1 \
    "6+10*${f}+18*${g}" \
    "20+22*${depth}+66*${f}+24*${g}" \
    "44+28*${depth}+62*${f}+70*${g}" \
    "vignette=angle=PI/4"
}

# --- clip2: dusk — plum sky fading into a softly breathing rose horizon ------
clip2() {
  local h="(0.70+0.035*sin($P)+0.03*sin(2*PI*${U}+$P))"
  local glow="exp(-pow((${V}-${h})/0.17,2))"
  local sky="(${V})"
  field_clip clip2 \
    "38+40*${sky}+95*${glow}" \
    "16+14*${sky}+45*${glow}" \
    "58+10*${sky}+35*${glow}" \
    "vignette=angle=PI/5"
}

# --- clip3: aurora — green/cyan curtains waving over a night sky -------------
clip3() {
  local c="(0.42+0.07*sin(2*PI*${U}+$P)+0.03*sin(4*PI*${U}-2*$P))"
  # curtain: sharp lower edge, long soft fade upwards
  local band="if(lt(${V},${c}),exp(-pow((${c}-${V})/0.22,2)),exp(-pow((${V}-${c})/0.05,2)))"
  local rays="(0.65+0.2*sin(38*${U}+2*sin($P)+1.5*sin(5*${U}-$P))+0.15*sin(23*${U}-sin(2*$P)))"
  local a="(${band}*${rays})"
  local hi="exp(-pow((${V}-${c}+0.24)/0.12,2))*${rays}"
  field_clip clip3 \
    "4+10*${a}+50*${hi}" \
    "8+8*${V}+135*${a}+20*${hi}" \
    "26+18*${V}+90*${a}+70*${hi}"
}

# --- clip4: forest — soft golden light shafts swaying through deep green -----
clip4() {
  local s="pow(0.5+0.5*sin(14*(${U}+0.45*${V})+0.8*sin($P)),6)"
  local s2="pow(0.5+0.5*sin(9*(${U}+0.35*${V})-0.6*sin($P+1)+2),8)"
  local light="((0.6*${s}+0.5*${s2})*(1.1-${V})*(0.8+0.2*sin(2*$P)))"
  field_clip clip4 \
    "10+12*(1-${V})+120*${light}" \
    "30+34*(1-${V})+125*${light}" \
    "18+14*(1-${V})+55*${light}" \
    "vignette=angle=PI/4"
}

# --- clip5: embers — warm amber glows drifting up through dark maroon ------
clip5() {
  local f="0" i x y ph
  # each glow rises a little while fading in and out once per loop
  for i in 0 1 2 3 4 5 6; do
    ph="mod(T/${LOOP}+${i}*0.43,1)"
    x="(0.10+0.13*${i}+0.04*sin($P+${i}*1.7))"
    y="(0.18+0.11*mod(${i}*5,7)-0.22*${ph})"
    f+="+pow(sin(PI*${ph}),2)*$(blob "${x}" "${y}" "0.006+0.0015*mod(${i}*3,4)")"
  done
  f="(${f})"
  field_clip clip5 \
    "34+22*${V}+130*${f}" \
    "8+6*${V}+66*${f}" \
    "12+4*${V}+20*${f}" \
    "vignette=angle=PI/4"
}

# --- clip6: lavender plasma — slow, low-contrast violet and pink swirls ------
clip6() {
  local p="(sin(6*${U}+$P)+sin(5*${VA}-$P)+sin(4*(${U}+${VA})+2*$P)+sin(7*hypot(${U}-0.5-0.2*cos($P),${VA}-0.9-0.2*sin($P))))"
  local n="(0.5+0.125*${p})"
  field_clip clip6 \
    "45+65*${n}" \
    "22+30*${n}" \
    "70+55*(1-${n})+20*${n}"
}

# --- clip7: nebula — blurred Mandelbrot detail in teal and gold, slow circling pan ---
clip7() {
  local bw=$((OUT_W + 120)) bh=$((OUT_H + 120))
  local v="(val/255)"
  local graph="mandelbrot=s=${bw}x${bh}:r=${FPS}:start_scale=0.12:end_scale=0.12"
  graph+=":start_x=-0.16:start_y=1.035:maxiter=300:inner=black"
  # one still frame, blurred into a soft nebula and tinted teal-to-gold
  graph+=",trim=end_frame=1,format=gray,gblur=sigma=30:steps=3,negate,normalize=smoothing=0"
  graph+=",format=gbrp,lutrgb=r='10+150*pow(${v}\,1.8)':g='22+50*${v}+70*pow(${v}\,2)':b='40+55*${v}-45*pow(${v}\,2)'"
  graph+=",loop=loop=-1:size=1:start=0,setpts=N/${FPS}/TB"
  # then pan across it in a slow circle with a gentle hue sway
  graph+=",crop=${OUT_W}:${OUT_H}:x='60+55*cos(2*PI*t/${LOOP})':y='60+55*sin(2*PI*t/${LOOP})'"
  graph+=",hue=h='10*sin(2*PI*t/${LOOP})'"
  encode clip7 "${graph}"
}

# --- clip8: silk — slate-blue smoky folds, gently domain-warped --------------
clip8() {
  local w="sin(4*${U}+1.8*sin(3*${VA}+$P)+$P)*cos(3*${VA}+1.4*sin(4*${U}-$P)-$P)"
  local n="(0.5+0.5*${w})"
  field_clip clip8 \
    "18+55*${n}" \
    "26+66*${n}" \
    "42+86*${n}" \
    "vignette=angle=PI/4"
}

# --- clip9: bokeh — large soft indigo/magenta lights fading in and out ---------
clip9() {
  local f="0" g="0" i x y ph b
  # each light drifts slowly sideways while fading in and out once per loop
  for i in 0 1 2 3 4 5; do
    ph="mod(T/${LOOP}+${i}*0.31,1)"
    x="(0.15+0.14*mod(${i}*4,6)+0.18*(0.5-${ph}))"
    y="(0.10+0.16*${i}+0.03*sin($P+${i}))"
    b="pow(sin(PI*${ph}),2)*$(blob "${x}" "${y}" "0.018+0.006*mod(${i},3)")"
    if (( i % 2 )); then f+="+${b}"; else g+="+${b}"; fi
  done
  field_clip clip9 \
    "16+8*${V}+40*(${f})+85*(${g})" \
    "12+4*${V}+35*(${f})+20*(${g})" \
    "42+20*${V}+95*(${f})+70*(${g})"
}

ALL=(1 2 3 4 5 6 7 8 9)
SELECTED=("$@")
[[ ${#SELECTED[@]} -eq 0 ]] && SELECTED=("${ALL[@]}")
for n in "${SELECTED[@]}"; do
  "clip${n}"
done

ls -l "${OUT_DIR}"/clip*.mp4
