#!/usr/bin/env python3
"""Draws the pictures of Lumivesta's generated content.

Writes, under public/downloaded_assets/:
  file_1704378566308.jpg   start dashboard background (portrait splash, 1080x1920)
  file_1704378660249.png   second dashboard header (landscape, 824x800)
  <page folder>/file_1704378745851.png   tile picture of each custom page (800x400)
  <page folder>/file_17043787xxxxx.jpg   the illustrations that some pages show
and public/favicon.ico, the app's icon (16 and 32 px), which the start page names.

Needs Python 3 (standard library only) and ImageMagick ("magick" or a real
"convert"), plus one bold TrueType font (DejaVu Sans Bold is looked up with
fc-match; set LUMIVESTA_FONT / LUMIVESTA_FONT_REGULAR to use others).

Every picture is drawn from fixed numbers (the random patterns use fixed
seeds), so running the script again gives the same pictures.
"""

from __future__ import annotations

import math
import os
import random
import shutil
import subprocess
import sys
import tempfile
from pathlib import Path

ROOT = Path(__file__).resolve().parents[2]
OUT = ROOT / "public" / "downloaded_assets"

# App colours: dark base, primary green 0xFF44CB60, secondary 0xFF9CB1F4.
GREEN = "#44CB60"
BLUE = "#9CB1F4"
INK = "#0E1511"

TILE_FILE = "file_1704378745851.png"
HEADER_FILE = "file_1704378660249.png"
SPLASH_FILE = "file_1704378566308.jpg"
ICON = ROOT / "public" / "favicon.ico"

# Route folder, title, two gradient colours, accent, pattern.
PAGES = [
    ("custompage_1704378527_49ff4737d7", "About", "#0B1F14", "#2E9A48", GREEN, "rays"),
    ("custompage_1704379211_a721c1d1bb", "What is Lumivesta", "#0D1430", "#4F63B8", BLUE, "dots"),
    ("custompage_1704379210_ae0dd95fc7", "Why Choose Lumivesta", "#2A0E1E", "#B2386F", "#FF9AC8", "panels"),
    ("custompage_1704379209_0a78cf8809", "How to Use Lumivesta?", "#2A1A05", "#C7801E", "#FFD38A", "stripes"),
    ("custompage_1704379209_1db135cbbc", "Features", "#06222A", "#1F8FA6", "#8AF0FF", "rings"),
    ("custompage_1704379208_2f64cc782b", "Pay Attention to Ethics and Copyright", "#1A1030", "#6A44B8", "#CBB6FF", "zigzag"),
    ("custompage_1704379207_da1a42b2fd", "Security and Application Updates", "#0A1A1A", "#2F7F6E", GREEN, "grid"),
    ("custompage_1704379207_c2a61d1981", "Various Manga Genres at Lumivesta", "#2B0B0B", "#B23A2E", "#FFB199", "bubbles"),
    ("custompage_1704379206_7983aa1c24", "The Importance of Providing Support", "#0C1626", "#3572B0", BLUE, "stars"),
    ("custompage_1704379205_99e47b3d2c", "Real entertainment", "#221A04", "#8FA21E", "#E9F58A", "waves"),
]

# Illustrations shown inside some pages: folder, file name, kind.
ILLUSTRATIONS = [
    ("custompage_1704378527_49ff4737d7", "file_1704378761042.jpg", "shelf"),
    ("custompage_1704379211_a721c1d1bb", "file_1704378763517.jpg", "phone"),
]


def find_magick() -> list[str]:
    """Returns the ImageMagick command; a stand-in 'convert' is skipped."""
    candidates = []
    if shutil.which("magick"):
        candidates.append(["magick"])
    for path in ("/usr/bin/convert", shutil.which("convert")):
        if path:
            candidates.append([path])
    for cmd in candidates:
        try:
            out = subprocess.run(cmd + ["-version"], capture_output=True, text=True, check=False)
        except OSError:
            continue
        if out.returncode == 0 and "ImageMagick" in out.stdout:
            return cmd
    sys.exit("ImageMagick is needed: apt-get install -y imagemagick")


def find_font(env: str, pattern: str, fallback: str) -> str:
    if os.environ.get(env):
        return os.environ[env]
    if shutil.which("fc-match"):
        out = subprocess.run(["fc-match", "-f", "%{file}", pattern], capture_output=True, text=True, check=False)
        if out.returncode == 0 and out.stdout.strip().endswith((".ttf", ".otf")):
            return out.stdout.strip()
    return fallback


MAGICK = find_magick()
BOLD = find_font("LUMIVESTA_FONT", "DejaVu Sans:bold", "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf")
REGULAR = find_font("LUMIVESTA_FONT_REGULAR", "DejaVu Sans", "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf")


def run(args: list[str]) -> None:
    subprocess.run(MAGICK + args, check=True)


def rgba(hex_colour: str, alpha: float) -> str:
    h = hex_colour.lstrip("#")
    r, g, b = int(h[0:2], 16), int(h[2:4], 16), int(h[4:6], 16)
    return f"rgba({r},{g},{b},{alpha:.3f})"


# ---------------------------------------------------------------- patterns
# Each pattern returns MVG drawing commands for a w x h picture.

def pat_rays(w: int, h: int, accent: str, rnd: random.Random) -> list[str]:
    cx, cy = w * 0.78, h * 0.35
    cmds = [f"fill {rgba('#FFFFFF', 0.07)}", "stroke none"]
    n = 48
    for i in range(n):
        a = 2 * math.pi * i / n + rnd.uniform(-0.02, 0.02)
        da = rnd.uniform(0.012, 0.03)
        r = max(w, h) * 1.5
        x1, y1 = cx + r * math.cos(a - da), cy + r * math.sin(a - da)
        x2, y2 = cx + r * math.cos(a + da), cy + r * math.sin(a + da)
        cmds.append(f"polygon {cx:.1f},{cy:.1f} {x1:.1f},{y1:.1f} {x2:.1f},{y2:.1f}")
    cmds.append(f"fill {rgba(accent, 0.25)}")
    cmds.append(f"circle {cx:.1f},{cy:.1f} {cx + h * 0.12:.1f},{cy:.1f}")
    return cmds


def pat_dots(w: int, h: int, accent: str, rnd: random.Random) -> list[str]:
    cmds = ["stroke none", f"fill {rgba(accent, 0.22)}"]
    step = 26
    for y in range(0, h + step, step):
        for x in range(0, w + step, step):
            off = step / 2 if (y // step) % 2 else 0
            r = 1.0 + 9.0 * (x / w) ** 1.4
            cmds.append(f"circle {x + off:.1f},{y:.1f} {x + off + r:.1f},{y:.1f}")
    return cmds


def pat_panels(w: int, h: int, accent: str, rnd: random.Random) -> list[str]:
    cmds = ["fill none", f"stroke {rgba('#FFFFFF', 0.22)}", "stroke-width 6"]
    x0, y0 = w * 0.55, 22
    cols = [(x0, y0, w - 24, h * 0.42), (x0, h * 0.42 + 14, x0 + (w - 24 - x0) * 0.45, h - 24),
            (x0 + (w - 24 - x0) * 0.45 + 14, h * 0.42 + 14, w - 24, h - 24)]
    for (a, b, c, d) in cols:
        cmds.append(f"rectangle {a:.1f},{b:.1f} {c:.1f},{d:.1f}")
    cmds += ["stroke none", f"fill {rgba(accent, 0.18)}"]
    cmds.append(f"rectangle {x0:.1f},{y0:.1f} {w - 24:.1f},{h * 0.42:.1f}")
    return cmds


def pat_stripes(w: int, h: int, accent: str, rnd: random.Random) -> list[str]:
    cmds = ["stroke none", f"fill {rgba('#FFFFFF', 0.06)}"]
    band = 38
    for i in range(-h // band - 2, w // band + 2, 2):
        x = i * band
        cmds.append(f"polygon {x},{h} {x + band},{h} {x + band + h},0 {x + h},0")
    cmds.append(f"fill {rgba(accent, 0.30)}")
    cmds.append(f"polygon 0,{h - 70} {w},{h - 150} {w},{h - 128} 0,{h - 48}")
    return cmds


def pat_rings(w: int, h: int, accent: str, rnd: random.Random) -> list[str]:
    cmds = ["fill none", "stroke-width 5"]
    cx, cy = w * 0.82, h * 0.55
    for i in range(1, 12):
        alpha = 0.26 - i * 0.018
        cmds.append(f"stroke {rgba(accent, max(alpha, 0.04))}")
        r = 26 * i
        cmds.append(f"circle {cx:.1f},{cy:.1f} {cx + r:.1f},{cy:.1f}")
    return cmds


def pat_zigzag(w: int, h: int, accent: str, rnd: random.Random) -> list[str]:
    cmds = ["fill none", "stroke-width 4", "stroke-linejoin miter"]
    for row in range(0, h + 40, 40):
        cmds.append(f"stroke {rgba(accent if row % 80 else '#FFFFFF', 0.12)}")
        pts = []
        for i, x in enumerate(range(-20, w + 40, 40)):
            pts.append(f"{x},{row + (14 if i % 2 else -14)}")
        cmds.append("polyline " + " ".join(pts))
    return cmds


def pat_grid(w: int, h: int, accent: str, rnd: random.Random) -> list[str]:
    cmds = ["fill none", f"stroke {rgba('#FFFFFF', 0.08)}", "stroke-width 2"]
    for x in range(0, w, 40):
        cmds.append(f"line {x},0 {x},{h}")
    for y in range(0, h, 40):
        cmds.append(f"line 0,{y} {w},{y}")
    # a shield outline on the right
    cx, top = w * 0.80, h * 0.16
    sw, sh = h * 0.30, h * 0.66
    cmds += [f"stroke {rgba(accent, 0.55)}", "stroke-width 10", f"fill {rgba(accent, 0.12)}"]
    cmds.append(
        f"path 'M {cx - sw:.1f},{top:.1f} L {cx + sw:.1f},{top:.1f} L {cx + sw:.1f},{top + sh * 0.45:.1f} "
        f"Q {cx + sw:.1f},{top + sh * 0.85:.1f} {cx:.1f},{top + sh:.1f} "
        f"Q {cx - sw:.1f},{top + sh * 0.85:.1f} {cx - sw:.1f},{top + sh * 0.45:.1f} Z'"
    )
    cmds += ["fill none", "stroke-width 12", f"stroke {rgba('#FFFFFF', 0.55)}", "stroke-linecap round"]
    cmds.append(
        f"path 'M {cx - sw * 0.45:.1f},{top + sh * 0.48:.1f} L {cx - sw * 0.08:.1f},{top + sh * 0.66:.1f} "
        f"L {cx + sw * 0.5:.1f},{top + sh * 0.28:.1f}'"
    )
    return cmds


def pat_bubbles(w: int, h: int, accent: str, rnd: random.Random) -> list[str]:
    cmds = ["stroke-width 4"]
    for _ in range(14):
        x, y = rnd.uniform(w * 0.45, w), rnd.uniform(0, h)
        r = rnd.uniform(18, 64)
        cmds.append(f"fill {rgba('#FFFFFF', 0.07)}")
        cmds.append(f"stroke {rgba(accent, 0.30)}")
        cmds.append(f"ellipse {x:.1f},{y:.1f} {r * 1.3:.1f},{r:.1f} 0,360")
        cmds.append(f"polygon {x - r * 0.3:.1f},{y + r * 0.8:.1f} {x - r * 0.9:.1f},{y + r * 1.5:.1f} {x + r * 0.1:.1f},{y + r * 0.9:.1f}")
    return cmds


def star(cx: float, cy: float, r: float) -> str:
    pts = []
    for i in range(8):
        a = math.pi / 4 * i - math.pi / 2
        rr = r if i % 2 == 0 else r * 0.28
        pts.append(f"{cx + rr * math.cos(a):.1f},{cy + rr * math.sin(a):.1f}")
    return "polygon " + " ".join(pts)


def pat_stars(w: int, h: int, accent: str, rnd: random.Random) -> list[str]:
    cmds = ["stroke none"]
    for i in range(26):
        x, y = rnd.uniform(0, w), rnd.uniform(0, h)
        r = rnd.uniform(6, 26)
        cmds.append(f"fill {rgba(accent if i % 3 else '#FFFFFF', rnd.uniform(0.15, 0.4))}")
        cmds.append(star(x, y, r))
    # a heart on the right: support
    cx, cy, s = w * 0.82, h * 0.45, h * 0.18
    cmds.append(f"fill {rgba(accent, 0.45)}")
    cmds.append(
        f"path 'M {cx:.1f},{cy + s * 1.3:.1f} C {cx - s * 2.2:.1f},{cy - s * 0.2:.1f} {cx - s * 0.9:.1f},{cy - s * 1.6:.1f} "
        f"{cx:.1f},{cy - s * 0.5:.1f} C {cx + s * 0.9:.1f},{cy - s * 1.6:.1f} {cx + s * 2.2:.1f},{cy - s * 0.2:.1f} {cx:.1f},{cy + s * 1.3:.1f} Z'"
    )
    return cmds


def pat_waves(w: int, h: int, accent: str, rnd: random.Random) -> list[str]:
    cmds = ["fill none", "stroke-width 6"]
    for k in range(7):
        base = h * 0.2 + k * 42
        cmds.append(f"stroke {rgba(accent if k % 2 else '#FFFFFF', 0.10 + 0.02 * k)}")
        pts = []
        for x in range(0, w + 20, 20):
            y = base + 18 * math.sin(x / 60.0 + k * 0.7)
            pts.append(f"{x},{y:.1f}")
        cmds.append("polyline " + " ".join(pts))
    return cmds


PATTERNS = {
    "rays": pat_rays, "dots": pat_dots, "panels": pat_panels, "stripes": pat_stripes,
    "rings": pat_rings, "zigzag": pat_zigzag, "grid": pat_grid, "bubbles": pat_bubbles,
    "stars": pat_stars, "waves": pat_waves,
}


def write_mvg(tmp: Path, name: str, w: int, h: int, cmds: list[str]) -> str:
    """Joins drawing commands into one MVG text (kept in tmp for inspection)."""
    text = "\n".join(cmds) + "\n"
    (tmp / f"{name}.mvg").write_text(text, encoding="utf-8")
    return text


def text_layer(text: str, font: str, size: str, fill: str, pointsize: int | None = None,
               gravity: str = "West", shadow: bool = True) -> list[str]:
    """ImageMagick arguments for a transparent caption layer (with soft shadow)."""
    ps = ["-pointsize", str(pointsize)] if pointsize else []
    label = ["-background", "none", "-font", font, "-gravity", gravity, "-size", size] + ps
    layer = ["("] + label + ["-fill", fill, f"caption:{text}", ")"]
    if not shadow:
        return layer
    shade = ["("] + label + ["-fill", "#000000", f"caption:{text}", "-channel", "A",
                             "-evaluate", "multiply", "0.75", "+channel", "-blur", "0x5", ")"]
    # shadow first, then the text; both merged into one layer, shadow offset by 3px
    return ["("] + shade + layer + ["-geometry", "-3-3", "-composite", ")"]


def save_png(args: list[str], out: Path, colours: int = 256) -> None:
    # A full palette with a light dither: gradients stay smooth, and the file stays small because
    # the dither adds little noise for the compressor to carry.
    run(args + ["-strip", "-dither", "FloydSteinberg", "-define", "dither:diffusion-amount=20%", "-colors", str(colours),
                "-define", "png:compression-level=9", "-define", "png:exclude-chunks=date,time",
                f"PNG8:{out}"])


def save_jpg(args: list[str], out: Path, quality: int = 82) -> None:
    run(args + ["-strip", "-interlace", "Plane", "-sampling-factor", "4:2:0",
                "-quality", str(quality), f"JPEG:{out}"])


# ---------------------------------------------------------------- pictures

def brand_pill(x: int, y: int, scale: float = 1.0) -> list[str]:
    w, h = int(190 * scale), int(44 * scale)
    return ["-fill", GREEN, "-stroke", "none", "-draw", f"roundrectangle {x},{y} {x + w},{y + h} {h // 2},{h // 2}",
            "-fill", INK, "-font", BOLD, "-pointsize", str(int(22 * scale)), "-gravity", "NorthWest",
            "-annotate", f"+{x + int(22 * scale)}+{y + int(9 * scale)}", "LUMIVESTA"]


# The tile's caption strip covers the bottom of its picture (a third on a 412-wide phone, nearly half when a
# long title wraps on a 360-wide one): the motif stays above this row and fades out just before it.
TILE_CLEAR_TOP = 200
TILE_FADE = 40


def make_tile(tmp: Path, folder: str, c1: str, c2: str, accent: str, pattern: str, seed: int) -> Path:
    # No title in the picture: the caption strip shows it.
    w, h = 800, 400
    rnd = random.Random(seed)
    mvg = write_mvg(tmp, f"tile{seed}", w, h, PATTERNS[pattern](w, TILE_CLEAR_TOP, accent, rnd))
    out = OUT / folder / TILE_FILE
    out.parent.mkdir(parents=True, exist_ok=True)
    solid = TILE_CLEAR_TOP - TILE_FADE
    args = [
        "-size", f"{w}x{h}", "-define", "gradient:angle=115", f"gradient:{c1}-{c2}",
        # the motif on its own layer, cut off by a mask that fades to nothing above the clear rows
        "(", "-size", f"{w}x{h}", "xc:none", "-draw", mvg,
        "(", "+define", "gradient:angle", "-size", f"{w}x{solid}", "xc:white",
        "-size", f"{w}x{TILE_FADE}", "gradient:white-none", "-size", f"{w}x{h - TILE_CLEAR_TOP}", "xc:none", "-append", ")",
        "-compose", "DstIn", "-composite", ")",
        "-compose", "Over", "-composite",
        # darker towards the bottom, under the tile's caption strip (top to bottom: no edge where it starts)
        "(", "-size", f"{w}x{h - TILE_CLEAR_TOP}", "gradient:gray100-gray50", ")", "-gravity", "South",
        "-compose", "Multiply", "-composite", "-compose", "Over",
        "-gravity", "NorthWest",
    ]
    args += brand_pill(36, 32)
    save_png(args, out)
    return out


def make_header(tmp: Path) -> Path:
    # 824x800: shown 400 high and covering the screen width, so on a phone
    # (about 412 wide) nothing is cut off; the toolbar sits over the top 56.
    w, h = 824, 800
    rnd = random.Random(1704378660)
    cmds = ["stroke none"]
    # halftone dots, growing towards the top right
    cmds.append(f"fill {rgba(GREEN, 0.10)}")
    for y in range(0, h + 32, 32):
        for x in range(0, w + 32, 32):
            off = 16 if (y // 32) % 2 else 0
            r = 1.0 + 7.0 * ((x / w) * (1 - y / h)) ** 1.2
            cmds.append(f"circle {x + off},{y} {x + off + r:.1f},{y}")
    # a manga page of four panels, upper right
    cmds += [f"fill {rgba('#FFFFFF', 0.06)}", f"stroke {rgba('#FFFFFF', 0.55)}", "stroke-width 7"]
    panels = [(380, 130, 784, 330), (380, 350, 560, 560), (580, 350, 784, 445), (580, 465, 784, 560)]
    for x1, y1, x2, y2 in panels:
        cmds.append(f"rectangle {x1},{y1} {x2},{y2}")
    # speed lines inside the big panel
    cmds += ["stroke none", f"fill {rgba(BLUE, 0.35)}"]
    cx, cy = 582, 230
    for i in range(28):
        ang = 2 * math.pi * i / 28
        d1, d2, da = 34, 230, 0.03
        p = [(cx + d1 * math.cos(ang), cy + d1 * math.sin(ang)),
             (cx + d2 * math.cos(ang - da), cy + d2 * math.sin(ang - da)),
             (cx + d2 * math.cos(ang + da), cy + d2 * math.sin(ang + da))]
        cmds.append("polygon " + " ".join(f"{x:.1f},{y:.1f}" for x, y in p))
    cmds += [f"fill {GREEN}", f"circle {cx},{cy} {cx + 30},{cy}"]
    # a speech bubble over the small panels
    cmds += [f"fill {rgba('#FFFFFF', 0.94)}", f"stroke {INK}", "stroke-width 5"]
    cmds.append("ellipse 680,405 86,44 0,360")
    cmds.append("polygon 640,440 622,492 668,447")
    cmds += ["stroke none", f"fill {GREEN}"]
    for i in range(3):
        cmds.append(f"circle {648 + i * 32},405 {657 + i * 32},405")
    # stars on the left
    for _ in range(9):
        cmds.append(f"fill {rgba(rnd.choice([GREEN, BLUE, '#FFFFFF']), rnd.uniform(0.3, 0.7))}")
        cmds.append(star(rnd.uniform(40, 340), rnd.uniform(110, 560), rnd.uniform(7, 18)))
    mvg = write_mvg(tmp, "header", w, h, cmds)
    out = OUT / HEADER_FILE
    args = [
        "-size", f"{w}x{h}", "-define", "gradient:angle=150", "gradient:#07110B-#1C5A2C",
        "-draw", mvg,
        # darker at the top (toolbar) and at the bottom (behind the name)
        "(", "-size", f"{w}x160", "gradient:gray55-gray100", ")", "-gravity", "North",
        "-compose", "Multiply", "-composite",
        "(", "-size", f"{w}x260", "gradient:gray100-gray45", ")", "-gravity", "South",
        "-composite", "-compose", "Over",
    ]
    args += text_layer("Lumivesta", BOLD, "740x130", "#FFFFFF", pointsize=112)
    args += ["-gravity", "NorthWest", "-geometry", "+44+585", "-composite"]
    args += text_layer("Manga for every mood", REGULAR, "740x60", BLUE, pointsize=42)
    args += ["-gravity", "NorthWest", "-geometry", "+48+705", "-composite"]
    args += ["-fill", GREEN, "-stroke", "none", "-draw", "roundrectangle 48,580 228,590 5,5"]
    save_png(args, out)
    return out


def make_splash(tmp: Path) -> Path:
    w, h = 1080, 1920
    rnd = random.Random(1704378566)
    cmds = ["stroke none"]
    # soft speed lines from the centre of the emblem
    cx, cy = w / 2, 700
    for i in range(64):
        ang = 2 * math.pi * i / 64 + rnd.uniform(-0.02, 0.02)
        da = rnd.uniform(0.006, 0.016)
        d1, d2 = 260, 1500
        cmds.append(f"fill {rgba('#FFFFFF', rnd.uniform(0.03, 0.07))}")
        p = [(cx + d1 * math.cos(ang), cy + d1 * math.sin(ang)),
             (cx + d2 * math.cos(ang - da), cy + d2 * math.sin(ang - da)),
             (cx + d2 * math.cos(ang + da), cy + d2 * math.sin(ang + da))]
        cmds.append("polygon " + " ".join(f"{x:.1f},{y:.1f}" for x, y in p))
    # emblem: a glowing disc with an open book made of two manga pages
    cmds.append(f"fill {rgba(GREEN, 0.16)}")
    cmds.append(f"circle {cx},{cy} {cx + 250},{cy}")
    cmds.append(f"fill {rgba(GREEN, 0.28)}")
    cmds.append(f"circle {cx},{cy} {cx + 205},{cy}")
    cmds += [f"fill #F4F7F5", f"stroke {INK}", "stroke-width 8", "stroke-linejoin round"]
    cmds.append(f"path 'M {cx},{cy - 90} Q {cx - 80},{cy - 130} {cx - 170},{cy - 105} L {cx - 170},{cy + 115} "
                f"Q {cx - 80},{cy + 90} {cx},{cy + 130} Z'")
    cmds.append(f"path 'M {cx},{cy - 90} Q {cx + 80},{cy - 130} {cx + 170},{cy - 105} L {cx + 170},{cy + 115} "
                f"Q {cx + 80},{cy + 90} {cx},{cy + 130} Z'")
    # panel lines on the pages
    cmds += ["fill none", f"stroke {rgba('#0E1511', 0.8)}", "stroke-width 5"]
    cmds.append(f"rectangle {cx - 150},{cy - 80} {cx - 20},{cy - 5}")
    cmds.append(f"rectangle {cx - 150},{cy + 10} {cx - 90},{cy + 90}")
    cmds.append(f"rectangle {cx - 78},{cy + 10} {cx - 20},{cy + 95}")
    cmds.append(f"rectangle {cx + 20},{cy - 80} {cx + 150},{cy + 20}")
    cmds.append(f"rectangle {cx + 20},{cy + 35} {cx + 150},{cy + 95}")
    cmds += ["stroke none", f"fill {GREEN}"]
    cmds.append(f"circle {cx + 85},{cy - 30} {cx + 115},{cy - 30}")
    cmds.append(f"fill {BLUE}")
    cmds.append(f"rectangle {cx - 140},{cy - 70} {cx - 30},{cy - 40}")
    # "tap" target: concentric rings with a finger dot
    ty = 1420
    cmds.append("fill none")
    for i, a in enumerate((0.55, 0.32, 0.16)):
        cmds += [f"stroke {rgba(GREEN, a)}", "stroke-width 6"]
        r = 62 + i * 34
        cmds.append(f"circle {cx},{ty} {cx + r},{ty}")
    cmds += ["stroke none", f"fill {GREEN}"]
    cmds.append(f"circle {cx},{ty} {cx + 40},{ty}")
    cmds += [f"fill {INK}"]
    cmds.append(f"polygon {cx - 12},{ty - 20} {cx - 12},{ty + 20} {cx + 20},{ty}")
    # stars
    for _ in range(18):
        cmds.append(f"fill {rgba(rnd.choice([GREEN, BLUE, '#FFFFFF']), rnd.uniform(0.25, 0.6))}")
        cmds.append(star(rnd.uniform(40, w - 40), rnd.uniform(60, 1800), rnd.uniform(6, 18)))
    mvg = write_mvg(tmp, "splash", w, h, cmds)
    out = OUT / SPLASH_FILE
    args = [
        "-size", f"{w}x{h}", "gradient:#0A140E-#12301C",
        "-draw", mvg,
    ]
    # Shown covering a tall phone (412 x 915 and up to 21:9), only the middle 820 or so of the 1080 columns
    # are seen: the wordmark (about 590 wide) and the line under it keep within the middle 640.
    args += text_layer("Lumivesta", BOLD, "1000x150", "#FFFFFF", pointsize=104, gravity="Center")
    args += ["-gravity", "North", "-geometry", "+0+1030", "-composite"]
    args += text_layer("Manga for every mood", REGULAR, "1000x80", BLUE, pointsize=54, gravity="Center")
    args += ["-gravity", "North", "-geometry", "+0+1180", "-composite"]
    args += text_layer("TAP TO START", BOLD, "1000x80", GREEN, pointsize=58, gravity="Center")
    args += ["-gravity", "North", "-geometry", "+0+1560", "-composite"]
    save_jpg(args, out, quality=80)
    return out


def make_icon() -> Path:
    # The start picture's emblem, reduced to what still reads at 16 px: an open book on a green tile.
    s = 256
    c = s / 2
    cmds = [f"fill {GREEN}", "stroke none", f"roundrectangle 0,0 {s - 1},{s - 1} 52,52",
            "fill #F4F7F5", f"stroke {INK}", "stroke-width 14", "stroke-linejoin round"]
    for d in (-1, 1):
        cmds.append(f"path 'M {c},{c - 58} Q {c + d * 50},{c - 86} {c + d * 104},{c - 70} L {c + d * 104},{c + 66} "
                    f"Q {c + d * 50},{c + 52} {c},{c + 80} Z'")
    # The two sizes that tabs and bookmarks use.
    run(["-size", f"{s}x{s}", "xc:none", "-draw", "\n".join(cmds), "-strip",
         "-define", "icon:auto-resize=32,16", f"ICO:{ICON}"])
    return ICON


def make_illustration(tmp: Path, folder: str, name: str, kind: str) -> Path:
    w, h = 800, 450
    rnd = random.Random(len(name) * 7919 + ord(kind[0]))
    cmds = ["stroke none"]
    if kind == "shelf":
        # a shelf of manga volumes with coloured spines
        cmds += [f"fill {rgba('#FFFFFF', 0.08)}", "rectangle 40,360 760,380"]
        x = 60
        colours = [GREEN, BLUE, "#FF9AC8", "#FFD38A", "#8AF0FF", "#CBB6FF", "#FFB199", "#E9F58A"]
        i = 0
        while x < 720:
            bw = rnd.randint(34, 58)
            bh = rnd.randint(190, 280)
            col = colours[i % len(colours)]
            cmds += [f"fill {col}", f"rectangle {x},{360 - bh} {x + bw},{360}"]
            cmds += [f"fill {rgba('#000000', 0.25)}", f"rectangle {x + 6},{360 - bh + 20} {x + bw - 6},{360 - bh + 34}"]
            cmds += [f"fill {rgba('#FFFFFF', 0.35)}", f"rectangle {x + 6},{330} {x + bw - 6},{340}"]
            x += bw + 6
            i += 1
        label = "Your shelf, always with you"
    else:
        # a phone showing a page of panels
        px, py, pw, ph = 290, 30, 220, 390
        cmds += [f"fill {INK}", f"stroke {rgba('#FFFFFF', 0.6)}", "stroke-width 6",
                 f"roundrectangle {px},{py} {px + pw},{py + ph} 28,28"]
        cmds += ["stroke none", "fill #F4F7F5", f"rectangle {px + 16},{py + 40} {px + pw - 16},{py + ph - 40}"]
        cmds += ["fill none", f"stroke {INK}", "stroke-width 4"]
        ix, iy, iw = px + 26, py + 50, pw - 52
        cmds.append(f"rectangle {ix},{iy} {ix + iw},{iy + 110}")
        cmds.append(f"rectangle {ix},{iy + 122} {ix + iw * 0.45},{iy + 240}")
        cmds.append(f"rectangle {ix + iw * 0.5},{iy + 122} {ix + iw},{iy + 240}")
        cmds.append(f"rectangle {ix},{iy + 252} {ix + iw},{iy + 300}")
        cmds += ["stroke none", f"fill {GREEN}", f"circle {ix + iw * 0.7},{iy + 55} {ix + iw * 0.7 + 26},{iy + 55}"]
        cmds += [f"fill {BLUE}", f"rectangle {ix + 10},{iy + 135} {ix + iw * 0.45 - 10},{iy + 160}"]
        for k in range(9):
            cmds += [f"fill {rgba(rnd.choice([GREEN, BLUE]), 0.6)}",
                     star(rnd.uniform(60, 260) if k % 2 else rnd.uniform(540, 760), rnd.uniform(40, 400), rnd.uniform(8, 18))]
        label = ""
    mvg = write_mvg(tmp, f"ill-{kind}", w, h, cmds)
    out = OUT / folder / name
    args = ["-size", f"{w}x{h}", "-define", "gradient:angle=135", "gradient:#0B1711-#1A3A27", "-draw", mvg]
    if label:
        args += text_layer(label, BOLD, "720x60", "#FFFFFF", pointsize=34, gravity="Center")
        args += ["-gravity", "North", "-geometry", "+0+392", "-composite"]
    save_jpg(args, out, quality=80)
    return out


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    with tempfile.TemporaryDirectory() as d:
        tmp = Path(d)
        made = [make_icon(), make_splash(tmp), make_header(tmp)]
        for i, (folder, _title, c1, c2, accent, pattern) in enumerate(PAGES):
            made.append(make_tile(tmp, folder, c1, c2, accent, pattern, 1704378745 + i))
        for folder, name, kind in ILLUSTRATIONS:
            made.append(make_illustration(tmp, folder, name, kind))
    for p in made:
        print(f"{p.stat().st_size:8d}  {p.relative_to(ROOT)}")


if __name__ == "__main__":
    main()
