#!/usr/bin/env python3
"""Builds the Android launcher icon and splash from one square source image.

    python3 tools/build_launcher_art.py [SOURCE] [--background COLOR]

SOURCE (default tools/launcher_art/source.svg) is a square picture on a transparent ground;
what must stay visible lies within its inscribed circle, which becomes the icon's safe zone.
Its light parts drop out of the monochrome (themed) icon, its dark and coloured parts stay.
COLOR (default the theme's primary colour) is the icon's background layer and the splash
ground. Another application replaces the source and the colour and runs this again; the
results are committed under android/app/src/main/res/.

Needs ImageMagick (/usr/bin/convert) and, for an SVG source, rsvg-convert (Debian's
imagemagick and librsvg2-bin).
"""
import argparse
import os
import subprocess
import tempfile

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), '..'))
RES = os.path.join(ROOT, 'android', 'app', 'src', 'main', 'res')
CONVERT = '/usr/bin/convert'  # /usr/local/bin/convert may be a stand-in
DENSITIES = {'mdpi': 1, 'hdpi': 1.5, 'xhdpi': 2, 'xxhdpi': 3, 'xxxhdpi': 4}

# Sizes in dp. The adaptive layers are 108, of which a launcher shows the middle 72 and always
# the safe circle of 66; the legacy icon is 48 and shows what the middle 72 would; the splash
# icon (no icon background) is 288 with its content inside a circle of 192.
LAYER, VISIBLE, SAFE, LEGACY, SPLASH_ICON, SPLASH_SAFE = 108, 72, 66, 48, 288, 192
# The splash picture of older launch paths, per orientation, in dp (the template's sizes).
SPLASH_SCREEN = {'port': (320, 480), 'land': (480, 320)}


def run(*args):
    subprocess.run(args, check=True)


def px(dp, scale):
    return round(dp * scale)


def master(source, tmp):
    """The source as a large PNG, so that every output is scaled down from one picture."""
    out = os.path.join(tmp, 'master.png')
    if source.lower().endswith('.svg'):
        run('rsvg-convert', '-w', '2048', '-h', '2048', '-o', out, source)
    else:
        run(CONVERT, source, '-background', 'none', '-resize', '2048x2048', '-gravity', 'center',
            '-extent', '2048x2048', out)
    return out


def centred(art, content, canvas, out, ground='none'):
    """The art scaled to `content` px and centred on a `canvas` px square (or w x h) ground."""
    w, h = canvas if isinstance(canvas, tuple) else (canvas, canvas)
    run(CONVERT, '-size', f'{w}x{h}', f'xc:{ground}', '(', art, '-resize', f'{content}x{content}',
        ')', '-gravity', 'center', '-composite', '-strip', '-depth', '8', out)


def monochrome(art, tmp):
    """White where the art is dark or coloured, clear where it is light or empty."""
    out = os.path.join(tmp, 'mono.png')
    run(CONVERT, art, '(', '+clone', '-alpha', 'off', '-colorspace', 'gray', '-negate',
        '-level', '35%,45%', ')', '(', '-clone', '0', '-alpha', 'extract', ')',
        '-delete', '0', '-compose', 'multiply', '-composite', '-background', 'white',
        '-alpha', 'shape', out)
    return out


def legacy(art, ground, size, out, round_mask):
    """The launcher icon of devices before adaptive icons: the layers, cut to a shape."""
    radius = size / 2 if round_mask else size * 0.18
    centred(art, round(size * SAFE / VISIBLE), size, out + '.full.png', ground)
    run(CONVERT, out + '.full.png', '(', '-size', f'{size}x{size}', 'xc:none', '-fill', 'white',
        '-draw', f'roundrectangle 0,0 {size - 1},{size - 1} {radius},{radius}', ')',
        '-compose', 'dst-in', '-composite', '-strip', '-depth', '8', out)
    os.remove(out + '.full.png')


def write(path, text):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'w') as f:
        f.write(text)


ADAPTIVE = """<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
"""

COLOR = """<?xml version="1.0" encoding="utf-8"?>
<!-- Written by tools/build_launcher_art.py -->
<resources>
    <color name="ic_launcher_background">{}</color>
</resources>
"""


def main():
    parser = argparse.ArgumentParser(description=__doc__.split('\n')[0])
    parser.add_argument('source', nargs='?',
                        default=os.path.join(ROOT, 'tools', 'launcher_art', 'source.svg'))
    parser.add_argument('--background', default='#1d4ed8')
    args = parser.parse_args()
    ground = args.background

    with tempfile.TemporaryDirectory() as tmp:
        art = master(args.source, tmp)
        mono = monochrome(art, tmp)
        for name, scale in DENSITIES.items():
            mipmap = os.path.join(RES, f'mipmap-{name}')
            os.makedirs(mipmap, exist_ok=True)
            layer = px(LAYER, scale)
            centred(art, px(SAFE, scale), layer, os.path.join(mipmap, 'ic_launcher_foreground.png'))
            centred(mono, px(SAFE, scale), layer, os.path.join(mipmap, 'ic_launcher_monochrome.png'))
            for file, round_mask in (('ic_launcher.png', False), ('ic_launcher_round.png', True)):
                legacy(art, ground, px(LEGACY, scale), os.path.join(mipmap, file), round_mask)

            drawable = os.path.join(RES, f'drawable-{name}')
            os.makedirs(drawable, exist_ok=True)
            centred(art, px(SPLASH_SAFE, scale), px(SPLASH_ICON, scale),
                    os.path.join(drawable, 'splash_icon.png'))
            for orientation, (w, h) in SPLASH_SCREEN.items():
                folder = os.path.join(RES, f'drawable-{orientation}-{name}')
                os.makedirs(folder, exist_ok=True)
                centred(art, px(SPLASH_SAFE, scale), (px(w, scale), px(h, scale)),
                        os.path.join(folder, 'splash.png'), ground)
        w, h = SPLASH_SCREEN['land']
        centred(art, SPLASH_SAFE, (w, h), os.path.join(RES, 'drawable', 'splash.png'), ground)

    for name in ('ic_launcher.xml', 'ic_launcher_round.xml'):
        write(os.path.join(RES, 'mipmap-anydpi-v26', name), ADAPTIVE)
    write(os.path.join(RES, 'values', 'ic_launcher_background.xml'), COLOR.format(ground))


if __name__ == '__main__':
    main()
