#!/usr/bin/env python3
"""Builds the sample application's images under public/downloaded_assets/.

Photos come from Debian's lomiri-wallpapers-16.04, lomiri-wallpapers-20.04 and
mate-backgrounds packages (apt-get install them first); the drawings are written
here as SVG. Needs ImageMagick (/usr/bin/convert) and rsvg-convert (librsvg2-bin).
The HTML pages and src/builder/sample_content.ts are written by hand; the
manifest test checks that the names below and those agree.

`--thumbnails` only writes the gallery's square thumbnails from the photos already in
place, `--cards` only the guide topics' card drawings (no source packages needed).
"""
import os
import subprocess
import sys
import tempfile

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), '..'))
OUT = os.path.join(ROOT, 'public', 'downloaded_assets')
BG = '/usr/share/backgrounds'
CONVERT = '/usr/bin/convert'  # /usr/local/bin/convert may be a stand-in

GALLERY = 'photogallery_1323947222_b17941e703'
PAGES = {
    'setup': 'custompage_7365400229_5d81ec5433',
    'battery': 'custompage_3903471556_b6d9d56a3f',
    'camera': 'custompage_8622716025_037bd01bf4',
    'security': 'custompage_1575384148_6bfeae64bc',
    'storage': 'custompage_6426388907_4f56c5af4a',
    'connectivity': 'custompage_7963149913_dd3aee661b',
    'accessibility': 'custompage_1641370165_4e8caa1b21',
    'updates': 'custompage_4687379187_816914114a',
    'backup': 'custompage_8700557771_7eb84a86fc',
    'troubleshooting': 'custompage_1917095715_069fc13222',
    'accessories': 'custompage_7117267415_72135d237c',
    'faq': 'custompage_1166055008_32cc2afae6',
}

# (source file, output name) in gallery order
PHOTOS = [
    ('Bridge_by_Sander_Klootwijk.jpg', 'file_5826609229327.jpg'),
    ('Dragonfly_by_Bolly.jpg', 'file_8330828984595.jpg'),
    ('Kleiber_by_Lukas_Baubkus.jpg', 'file_8464222613454.jpg'),
    ('Picture_0B_by_freespace.jpg', 'file_5919312343811.jpg'),
    ('Picture_1A_by_freespace.jpg', 'file_9239541013025.jpg'),
    ('Wine_by_Jakkub_Mede.jpg', 'file_3362593648834.jpg'),
    ('aitzgorri_by_Aitzol_Berasategi.jpg', 'file_8428420912751.jpg'),
    ('free_by_Peter_Nerlich.jpg', 'file_7147788556568.jpg'),
    ('friends_by_Aitzol_Berasategi.jpg', 'file_2740773629114.jpg'),
    ('greentock_by_Peter_Nerlich.jpg', 'file_5992042720558.jpg'),
    ('life_by_Aitzol_Berasategi.jpg', 'file_7792996775010.jpg'),
    ('picosdeeuropa_by_Aitzol_Berasategi.jpg', 'file_7749409737478.jpg'),
    ('seeding_by_Clements_Engelhardt.jpg', 'file_7510883651091.jpg'),
    ('sunset_by_Aitzol_Berasategi.jpg', 'file_8520965238320.jpg'),
    ('mate/nature/LadyBird.jpg', 'file_4829878969721.jpg'),
    ('mate/nature/Storm.jpg', 'file_8857508900797.jpg'),
]

# cards cut from photos: (source, output, width, height, gravity)
PHOTO_CARDS = [
    ('seeding_by_Clements_Engelhardt.jpg', 'file_7329713860899.jpg', 720, 405, 'center'),  # gallery
    ('aitzgorri_by_Aitzol_Berasategi.jpg', 'file_2033001281800.jpg', 720, 405, 'center'),  # video 1
    ('Picture_1A_by_freespace.jpg', 'file_2275327194973.jpg', 720, 405, 'center'),  # video 2
    ('Bridge_by_Sander_Klootwijk.jpg', 'file_1047825662225.jpg', 720, 405, 'center'),  # video 3
    ('sunset_by_Aitzol_Berasategi.jpg', 'file_8717653739979.jpg', 720, 405, 'center'),  # about
    ('Kleiber_by_Lukas_Baubkus.jpg', 'file_7253213035840.jpg', 720, 540, 'center'),  # plain cards
    ('friends_by_Aitzol_Berasategi.jpg', 'file_6729211819373.jpg', 720, 540, 'north+0+120'),
    ('Dragonfly_by_Bolly.jpg', 'file_6645458666844.jpg', 720, 540, 'center'),
    ('mate/nature/LadyBird.jpg', 'file_3787068197268.jpg', 720, 540, 'center'),
]
BACKGROUND = ('picosdeeuropa_by_Aitzol_Berasategi.jpg', 'file_2133233135911.jpg', 720, 1280)

# photo crops shown inside the camera page
CAMERA_SAMPLES = [
    ('sunset_by_Aitzol_Berasategi.jpg', 'file_1253430209560.jpg', 'center'),
    ('Kleiber_by_Lukas_Baubkus.jpg', 'file_5448723325757.jpg', 'center'),
    ('Picture_0B_by_freespace.jpg', 'file_4471733331423.jpg', 'center'),
]

# topic drawings: (topic, card image under downloaded_assets/, drawing at the top of its page)
TOPIC_IMAGES = [
    ('setup', 'file_6651378863543.jpg', 'file_4634670386285.jpg'),
    ('battery', 'file_8553124455038.jpg', 'file_6260310629936.jpg'),
    ('camera', 'file_3646350908561.jpg', 'file_2332830990695.jpg'),
    ('security', 'file_3060825835903.jpg', 'file_4398352042924.jpg'),
    ('storage', 'file_9106483218469.jpg', 'file_6141570043164.jpg'),
    ('connectivity', 'file_1111960311419.jpg', 'file_1040804851250.jpg'),
    ('accessibility', 'file_9001261099010.jpg', 'file_5925688048781.jpg'),
    ('updates', 'file_7337142099194.jpg', 'file_9748664453967.jpg'),
    ('backup', 'file_6261686769617.jpg', 'file_4366452727035.jpg'),
    ('troubleshooting', 'file_9364564259188.jpg', 'file_7836882244880.jpg'),
    ('accessories', 'file_2334924847694.jpg', 'file_6829056058634.jpg'),
    ('faq', 'file_5286802036686.jpg', 'file_3062965057935.jpg'),
]

# the cells each topic's card covers on the dashboards (spans across x along a 4-column grid)
TOPIC_SPANS = {
    'setup': '4x2', 'battery': '2x3', 'camera': '2x2', 'security': '2x3', 'storage': '2x2',
    'connectivity': '4x2', 'accessibility': '2x2', 'updates': '2x2', 'backup': '2x3',
    'troubleshooting': '2x2', 'accessories': '2x3', 'faq': '2x2',
}
# per span: picture size in the cells' proportions (4 px margins at 90-110 px cells) and the
# share of its height above the title band (a two-line title at the narrowest cells)
CARD_SHAPES = {
    '4x2': (720, 352, .58),
    '2x3': (480, 720, .64),
    '2x2': (540, 540, .47),
}

# further drawings inside page folders: (page, drawing, output)
EXTRA_DRAWINGS = [
    ('setup', 'sim_tray', 'file_3647884656562.jpg'),
    ('setup', 'transfer', 'file_5173904276046.jpg'),
    ('battery', 'charge_curve', 'file_9169746748296.jpg'),
    ('storage', 'storage_bar', 'file_5185923801827.jpg'),
]

# square thumbnails beside each gallery photo: <name>_<side>.jpg, picked by cell size on screen
THUMBNAIL_SIDES = (400, 800)

CARD_LIMIT = 56 * 1024  # stays under the 60 KB budget with a margin
FONT = "font-family='DejaVu Sans, sans-serif'"


def run(*args):
    subprocess.run(args, check=True)


def jpeg_under(src_args, out, limit, qualities=(82, 78, 74, 70, 66, 62, 58, 54)):
    """Writes the image with the highest listed quality that fits the byte limit."""
    for q in qualities:
        run(CONVERT, *src_args, '-strip', '-sampling-factor', '4:2:0', '-interlace', 'JPEG',
            '-quality', str(q), out)
        if os.path.getsize(out) <= limit:
            return q
    sys.exit(f'{out}: still over {limit} bytes at quality {qualities[-1]}')


def crop_args(src, w, h, gravity='center'):
    """Fills w x h from the photo; gravity may carry an offset, e.g. 'north+0+120'."""
    side, plus, offset = gravity.partition('+')
    return ['-define', f'jpeg:size={w * 2}x{h * 2}', os.path.join(BG, src), '-auto-orient',
            '-resize', f'{w}x{h}^', '-gravity', side, '-extent', f'{w}x{h}{plus}{offset}']


# ---------------------------------------------------------------- drawings

def phone(x, y, w, h, screen='#f4f7fb', inner=''):
    """A phone seen from the front; `inner` is drawn in screen coordinates."""
    sx, sy, sw, sh = x + 10, y + 22, w - 20, h - 44
    return f"""
  <rect x='{x + 6}' y='{y + 10}' width='{w}' height='{h}' rx='26' fill='#000' opacity='.18'/>
  <rect x='{x}' y='{y}' width='{w}' height='{h}' rx='26' fill='#1f2533'/>
  <rect x='{sx}' y='{sy}' width='{sw}' height='{sh}' rx='10' fill='{screen}'/>
  <circle cx='{x + w / 2}' cy='{y + 12}' r='4' fill='#3a4356'/>
  <g transform='translate({sx} {sy})'>{inner}</g>"""


def canvas(w, h, c1, c2, body):
    return f"""<svg xmlns='http://www.w3.org/2000/svg' width='{w}' height='{h}' viewBox='0 0 {w} {h}'>
  <defs><linearGradient id='bg' x1='0' y1='0' x2='1' y2='1'>
    <stop offset='0' stop-color='{c1}'/><stop offset='1' stop-color='{c2}'/></linearGradient></defs>
  <rect width='{w}' height='{h}' fill='url(#bg)'/>
  <circle cx='{w * .82}' cy='{h * .12}' r='{h * .45}' fill='#fff' opacity='.07'/>
  <circle cx='{w * .1}' cy='{h * .95}' r='{h * .35}' fill='#fff' opacity='.06'/>
  {body}
</svg>"""


def lines(x, y, w, n, gap=16, color='#c9d3e2', thick=7):
    out = ''
    for i in range(n):
        lw = w * (0.95 if i % 3 else 0.6)
        out += f"<rect x='{x}' y='{y + i * gap}' width='{lw}' height='{thick}' rx='{thick / 2}' fill='{color}'/>"
    return out


def topic_parts(topic):
    """The topic's gradient, its phone (with what leads from it) and its symbol, in 720 x 405."""
    P = dict(x=90, y=36, w=170, h=333)  # phone on the left; the symbol sits on the right
    sw, sh = P['w'] - 20, P['h'] - 44
    if topic == 'setup':
        inner = (f"<circle cx='{sw / 2}' cy='100' r='38' fill='none' stroke='#2f7de1' stroke-width='9'/>"
                 f"<rect x='{sw / 2 - 5}' y='48' width='10' height='52' rx='5' fill='#2f7de1'/>"
                 f"<text x='{sw / 2}' y='190' text-anchor='middle' font-size='30' {FONT} font-weight='bold' fill='#1f2533'>Hello</text>"
                 + lines(25, 215, sw - 50, 2))
        rows = ''
        for i, done in enumerate([True, True, False]):
            cy = 120 + i * 70
            mark = ("<path d='M{0} {1} l10 10 l20 -22' fill='none' stroke='#fff' stroke-width='7' stroke-linecap='round' stroke-linejoin='round'/>"
                    .format(386, cy)) if done else ''
            rows += (f"<circle cx='400' cy='{cy}' r='22' fill='{'#34b36b' if done else '#d6deea'}'/>{mark}"
                     f"<rect x='440' y='{cy - 7}' width='{170 if i != 1 else 130}' height='14' rx='7' fill='#c9d3e2'/>")
        lead = phone(**P, inner=inner)
        body = (
            "<rect x='350' y='70' width='300' height='240' rx='22' fill='#fff'/>" + rows)
        return '#3f8cff', '#1d4fa8', lead, body
    if topic == 'battery':
        inner = (f"<text x='{sw / 2}' y='120' text-anchor='middle' font-size='44' {FONT} font-weight='bold' fill='#1f2533'>78%</text>"
                 f"<rect x='25' y='150' width='{sw - 50}' height='16' rx='8' fill='#d6deea'/>"
                 f"<rect x='25' y='150' width='{(sw - 50) * .78}' height='16' rx='8' fill='#34b36b'/>"
                 + lines(25, 195, sw - 50, 3))
        lead = phone(**P, inner=inner)
        body = """
  <rect x='360' y='110' width='260' height='150' rx='24' fill='none' stroke='#fff' stroke-width='14'/>
  <rect x='624' y='155' width='22' height='60' rx='8' fill='#fff'/>
  <rect x='380' y='130' width='170' height='110' rx='12' fill='#7ee2a0'/>
  <path d='M505 120 L455 190 L490 190 L470 252 L530 172 L494 172 Z' fill='#fff' stroke='#1e8a4c' stroke-width='5' stroke-linejoin='round'/>"""
        return '#2db36a', '#11693c', lead, body
    if topic == 'camera':
        inner = (f"<rect width='{sw}' height='{sh}' rx='10' fill='#87c6f0'/>"
                 f"<circle cx='{sw * .72}' cy='70' r='24' fill='#ffd75e'/>"
                 f"<path d='M0 {sh * .72} L{sw * .3} {sh * .42} L{sw * .55} {sh * .66} L{sw * .75} {sh * .5} L{sw} {sh * .72} L{sw} {sh} L0 {sh} Z' fill='#3f8a4f'/>"
                 f"<path d='M{sw / 3} 0 V{sh} M{sw * 2 / 3} 0 V{sh} M0 {sh / 3} H{sw} M0 {sh * 2 / 3} H{sw}' stroke='#fff' stroke-opacity='.6' stroke-width='2'/>")
        lead = phone(**P, screen='#87c6f0', inner=inner)
        body = """
  <rect x='350' y='112' width='300' height='190' rx='28' fill='#2b3140'/>
  <rect x='395' y='86' width='90' height='40' rx='10' fill='#2b3140'/>
  <circle cx='500' cy='207' r='72' fill='#dfe6f0'/>
  <circle cx='500' cy='207' r='56' fill='#1b2230'/>
  <circle cx='500' cy='207' r='34' fill='#3c5a8a'/>
  <circle cx='486' cy='192' r='11' fill='#fff' opacity='.75'/>
  <circle cx='612' cy='142' r='12' fill='#ffd75e'/>"""
        return '#ff8a5b', '#c2410c', lead, body
    if topic == 'security':
        arcs = ''.join(
            f"<path d='M{sw / 2 - r} {150 + r * .2} A{r} {r} 0 0 1 {sw / 2 + r} {150 + r * .2}' fill='none' stroke='#6b4bd6' stroke-width='6' stroke-linecap='round'/>"
            for r in (14, 30, 46, 62))
        inner = arcs + lines(25, 210, sw - 50, 3)
        lead = phone(**P, inner=inner)
        body = """
  <path d='M430 170 V130 A70 70 0 0 1 570 130 V170' fill='none' stroke='#fff' stroke-width='26'/>
  <rect x='390' y='165' width='220' height='170' rx='26' fill='#ffd75e'/>
  <circle cx='500' cy='232' r='22' fill='#4a2ea8'/>
  <rect x='491' y='240' width='18' height='50' rx='8' fill='#4a2ea8'/>"""
        return '#8b6cf0', '#4a2ea8', lead, body
    if topic == 'storage':
        segs = [(0.34, '#2f7de1'), (0.26, '#ff8a5b'), (0.1, '#34b36b'), (0.12, '#8b6cf0')]
        x, bar = 25.0, ''
        for frac, col in segs:
            bar += f"<rect x='{x}' y='80' width='{(sw - 50) * frac}' height='26' fill='{col}'/>"
            x += (sw - 50) * frac
        inner = (f"<rect x='25' y='80' width='{sw - 50}' height='26' rx='6' fill='#d6deea'/>" + bar
                 + f"<text x='25' y='60' font-size='18' {FONT} font-weight='bold' fill='#1f2533'>82 GB used</text>"
                 + lines(25, 140, sw - 50, 5, gap=22))
        lead = phone(**P, inner=inner)
        body = """
  <path d='M440 78 H590 A18 18 0 0 1 608 96 V318 A18 18 0 0 1 590 336 H410 A18 18 0 0 1 392 318 V126 Z' fill='#1f2533'/>
  <rect x='450' y='96' width='16' height='48' rx='3' fill='#e8b949'/>
  <rect x='480' y='96' width='16' height='48' rx='3' fill='#e8b949'/>
  <rect x='510' y='96' width='16' height='48' rx='3' fill='#e8b949'/>
  <rect x='540' y='96' width='16' height='48' rx='3' fill='#e8b949'/>
  <rect x='570' y='96' width='16' height='48' rx='3' fill='#e8b949'/>
  <rect x='420' y='200' width='160' height='90' rx='10' fill='#3a4356'/>
  <text x='500' y='258' text-anchor='middle' font-size='34' font-family='DejaVu Sans, sans-serif' font-weight='bold' fill='#fff'>1 TB</text>"""
        return '#5aa9e6', '#1f5f8b', lead, body
    if topic == 'connectivity':
        bars = ''.join(f"<rect x='{30 + i * 22}' y='{120 - i * 18}' width='14' height='{20 + i * 18}' rx='3' fill='#2f7de1'/>" for i in range(4))
        inner = bars + lines(25, 170, sw - 50, 5, gap=22)
        lead = phone(**P, inner=inner)
        body = """
  <path d='M380 170 A170 170 0 0 1 620 170' fill='none' stroke='#fff' stroke-width='24' stroke-linecap='round'/>
  <path d='M420 212 A115 115 0 0 1 580 212' fill='none' stroke='#fff' stroke-width='24' stroke-linecap='round'/>
  <path d='M460 254 A60 60 0 0 1 540 254' fill='none' stroke='#fff' stroke-width='24' stroke-linecap='round'/>
  <circle cx='500' cy='300' r='20' fill='#fff'/>"""
        return '#22b8cf', '#0b6e7f', lead, body
    if topic == 'accessibility':
        inner = (f"<text x='25' y='70' font-size='40' {FONT} font-weight='bold' fill='#1f2533'>Aa</text>"
                 + lines(25, 100, sw - 50, 3, gap=26, thick=12) + lines(25, 190, sw - 50, 3, gap=26, thick=12))
        lead = phone(**P, inner=inner)
        body = """
  <circle cx='500' cy='202' r='125' fill='#fff'/>
  <circle cx='500' cy='130' r='22' fill='#c2410c'/>
  <path d='M410 170 L590 170' stroke='#c2410c' stroke-width='22' stroke-linecap='round'/>
  <path d='M500 170 V235 M500 235 L462 305 M500 235 L538 305' stroke='#c2410c' stroke-width='22' stroke-linecap='round' fill='none'/>"""
        return '#ffb454', '#d9480f', lead, body
    if topic == 'updates':
        inner = (f"<text x='{sw / 2}' y='80' text-anchor='middle' font-size='20' {FONT} font-weight='bold' fill='#1f2533'>Installing</text>"
                 f"<rect x='25' y='100' width='{sw - 50}' height='14' rx='7' fill='#d6deea'/>"
                 f"<rect x='25' y='100' width='{(sw - 50) * .6}' height='14' rx='7' fill='#2f7de1'/>"
                 + lines(25, 150, sw - 50, 4, gap=22))
        lead = phone(**P, inner=inner)
        body = """
  <path d='M390 200 A110 110 0 0 1 585 130' fill='none' stroke='#fff' stroke-width='24' stroke-linecap='round'/>
  <path d='M560 95 L612 138 L550 158 Z' fill='#fff'/>
  <path d='M610 210 A110 110 0 0 1 415 280' fill='none' stroke='#fff' stroke-width='24' stroke-linecap='round'/>
  <path d='M440 315 L388 272 L450 252 Z' fill='#fff'/>"""
        return '#4dabf7', '#1864ab', lead, body
    if topic == 'backup':
        inner = ''.join(
            f"<rect x='25' y='{40 + i * 44}' width='28' height='28' rx='6' fill='{c}'/>"
            f"<rect x='64' y='{50 + i * 44}' width='{sw - 95}' height='9' rx='4' fill='#c9d3e2'/>"
            for i, c in enumerate(['#2f7de1', '#ff8a5b', '#34b36b', '#8b6cf0', '#22b8cf']))
        lead = phone(**P, inner=inner)
        lead += "<path d='M290 200 C330 200 330 250 380 250' fill='none' stroke='#fff' stroke-width='6' stroke-dasharray='12 10' stroke-linecap='round'/>"
        body = """
  <path d='M420 290 A60 60 0 0 1 430 170 A80 80 0 0 1 580 160 A65 65 0 0 1 600 290 Z' fill='#fff'/>
  <path d='M510 270 V195 M478 226 L510 192 L542 226' fill='none' stroke='#1f5f8b' stroke-width='18' stroke-linecap='round' stroke-linejoin='round'/>"""
        return '#74c0fc', '#1c7ed6', lead, body
    if topic == 'troubleshooting':
        inner = (f"<path d='M{sw / 2} 50 L{sw / 2 + 50} 135 L{sw / 2 - 50} 135 Z' fill='#ffd75e' stroke='#c28a00' stroke-width='5' stroke-linejoin='round'/>"
                 f"<rect x='{sw / 2 - 4}' y='78' width='8' height='32' rx='4' fill='#1f2533'/>"
                 f"<circle cx='{sw / 2}' cy='122' r='5' fill='#1f2533'/>" + lines(25, 170, sw - 50, 5, gap=22))
        lead = phone(**P, inner=inner)
        body = """
  <circle cx='470' cy='180' r='85' fill='#ffffff' fill-opacity='.25' stroke='#fff' stroke-width='22'/>
  <path d='M532 242 L615 325' stroke='#fff' stroke-width='34' stroke-linecap='round'/>
  <path d='M440 180 l22 22 l40 -44' fill='none' stroke='#fff' stroke-width='16' stroke-linecap='round' stroke-linejoin='round'/>"""
        return '#f06595', '#a61e4d', lead, body
    if topic == 'accessories':
        lead = ''
        body = """
  <path d='M150 250 V200 A130 130 0 0 1 410 200 V250' fill='none' stroke='#1f2533' stroke-width='22'/>
  <rect x='120' y='230' width='70' height='120' rx='26' fill='#1f2533'/>
  <rect x='370' y='230' width='70' height='120' rx='26' fill='#1f2533'/>
  <rect x='132' y='244' width='46' height='92' rx='18' fill='#ffd75e'/>
  <rect x='382' y='244' width='46' height='92' rx='18' fill='#ffd75e'/>
  <rect x='500' y='150' width='120' height='150' rx='18' fill='#fff'/>
  <rect x='530' y='120' width='12' height='34' rx='4' fill='#dfe6f0'/>
  <rect x='578' y='120' width='12' height='34' rx='4' fill='#dfe6f0'/>
  <path d='M560 300 C560 360 470 340 470 380 V405' fill='none' stroke='#fff' stroke-width='10'/>
  <path d='M548 215 L530 240 L552 240 L540 268 L572 232 L550 232 Z' fill='#34b36b'/>"""
        return '#9775fa', '#5f3dc4', lead, body
    if topic == 'faq':
        inner = ''.join(
            f"<rect x='{20 if i % 2 == 0 else 50}' y='{35 + i * 55}' width='{sw - 70}' height='38' rx='14' fill='{'#d6deea' if i % 2 == 0 else '#2f7de1'}'/>"
            for i in range(5))
        lead = phone(**P, inner=inner)
        body = f"""
  <path d='M350 90 H560 A24 24 0 0 1 584 114 V214 A24 24 0 0 1 560 238 H430 L390 272 L398 238 H350 A24 24 0 0 1 326 214 V114 A24 24 0 0 1 350 90 Z' fill='#fff'/>
  <text x='455' y='205' text-anchor='middle' font-size='110' {FONT} font-weight='bold' fill='#2f7de1'>?</text>
  <path d='M520 200 H640 A20 20 0 0 1 660 220 V290 A20 20 0 0 1 640 310 H630 L636 336 L606 310 H520 A20 20 0 0 1 500 290 V220 A20 20 0 0 1 520 200 Z' fill='#ffd75e'/>
  <text x='580' y='290' text-anchor='middle' font-size='80' {FONT} font-weight='bold' fill='#1f2533'>!</text>"""
        return '#4c6ef5', '#2b3a9e', lead, body
    raise KeyError(topic)


def topic_svg(topic):
    """The drawing at the top of the topic's page: the phone and the topic's symbol."""
    c1, c2, lead, body = topic_parts(topic)
    return canvas(720, 405, c1, c2, lead + body)


def drawn_box(markup):
    """Where markup in 720 x 405 coordinates draws: (left, top, width, height)."""
    svg = f"<svg xmlns='http://www.w3.org/2000/svg' width='720' height='405'>{markup}</svg>"
    with tempfile.TemporaryDirectory() as tmp:
        src, png = os.path.join(tmp, 'm.svg'), os.path.join(tmp, 'm.png')
        with open(src, 'w') as f:
            f.write(svg)
        run('rsvg-convert', '-o', png, src)
        trimmed = subprocess.run([CONVERT, png, '-trim', '-format', '%w %h %X %Y', 'info:'],
                                 check=True, capture_output=True, text=True).stdout.split()
    w, h, x, y = (int(v) for v in trimmed)
    return x, y, w, h


def card_svg(topic):
    """The topic's symbol drawn for the shape of its cells, above the title band."""
    w, h, clear = CARD_SHAPES[TOPIC_SPANS[topic]]
    c1, c2, _, art = topic_parts(topic)
    x, y, bw, bh = drawn_box(art)
    area_w, area_h = w * .84, h * clear * .86
    scale = min(area_w / bw, area_h / bh)
    cx, cy = w / 2, h * clear / 2 + h * .02
    dx, dy = cx - scale * (x + bw / 2), cy - scale * (y + bh / 2)
    return canvas(w, h, c1, c2, f"<g transform='translate({dx:.1f} {dy:.1f}) scale({scale:.4f})'>{art}</g>")


def extra_svg(name):
    W, H = 640, 360
    if name == 'sim_tray':
        body = f"""
  <rect x='40' y='150' width='560' height='60' rx='30' fill='#1f2533'/>
  <rect x='90' y='165' width='150' height='30' rx='6' fill='#0f131b'/>
  <circle cx='80' cy='180' r='6' fill='#0f131b'/>
  <rect x='250' y='230' width='300' height='86' rx='12' fill='#c0c8d6' stroke='#8a94a6' stroke-width='4'/>
  <path d='M300 244 H392 V300 H280 V264 Z' fill='#fff' stroke='#8a94a6' stroke-width='3'/>
  <text x='340' y='286' text-anchor='middle' font-size='20' {FONT} fill='#5b6477'>SIM 1</text>
  <path d='M420 256 H520 V300 H420 Z' fill='#fff' stroke='#8a94a6' stroke-width='3' stroke-dasharray='8 6'/>
  <text x='470' y='286' text-anchor='middle' font-size='20' {FONT} fill='#5b6477'>SIM 2</text>
  <path d='M250 270 C200 270 170 250 165 200' fill='none' stroke='#fff' stroke-width='4' stroke-dasharray='8 8'/>
  <path d='M80 40 V120' stroke='#dfe6f0' stroke-width='6' stroke-linecap='round'/>
  <circle cx='80' cy='28' r='16' fill='none' stroke='#dfe6f0' stroke-width='6'/>
  <path d='M70 120 L80 142 L90 120 Z' fill='#dfe6f0'/>
  <text x='120' y='70' font-size='24' {FONT} font-weight='bold' fill='#fff'>1. Push the pin into the hole</text>
  <text x='120' y='106' font-size='24' {FONT} font-weight='bold' fill='#fff'>2. Slide the tray out</text>
  <text x='40' y='348' font-size='24' {FONT} font-weight='bold' fill='#fff'>3. Cut corner matches the tray</text>"""
        return canvas(W, H, '#3f8cff', '#1d4fa8', body)
    if name == 'transfer':
        lo = lines(20, 40, 90, 6, gap=22)
        body = (phone(70, 40, 150, 290, inner=lo) + phone(420, 40, 150, 290, inner=lines(20, 40, 90, 3, gap=22))
                + f"""
  <path d='M250 185 H380' stroke='#fff' stroke-width='16' stroke-linecap='round'/>
  <path d='M370 160 L405 185 L370 210 Z' fill='#fff'/>
  <text x='320' y='150' text-anchor='middle' font-size='21' {FONT} font-weight='bold' fill='#fff'>Wi-Fi or cable</text>""")
        return canvas(W, H, '#3f8cff', '#1d4fa8', body)
    if name == 'charge_curve':
        # minutes -> percent for the 33 W charger, fast until 80 %, then tapering
        pts = [(0, 5), (5, 17), (10, 30), (15, 43), (20, 55), (25, 66), (30, 76), (35, 83),
               (40, 88), (45, 92), (50, 95), (55, 98), (60, 100)]
        X = lambda m: 80 + m * 8.5
        Y = lambda p: 300 - p * 2.5
        path = 'M' + ' L'.join(f'{X(m):.1f} {Y(p):.1f}' for m, p in pts)
        grid = ''.join(f"<path d='M80 {Y(p)} H590' stroke='#ffffff' stroke-opacity='.25' stroke-width='2'/>"
                       f"<text x='70' y='{Y(p) + 8}' text-anchor='end' font-size='21' {FONT} fill='#fff'>{p}%</text>"
                       for p in (0, 50, 80, 100))
        ticks = ''.join(f"<text x='{X(m)}' y='332' text-anchor='middle' font-size='21' {FONT} fill='#fff'>{m} min</text>"
                        for m in (0, 30, 60))
        body = f"""
  {grid}{ticks}
  <path d='M80 50 V300 H590' fill='none' stroke='#fff' stroke-width='3'/>
  <path d='{path} L{X(60)} 300 L80 300 Z' fill='#7ee2a0' fill-opacity='.35'/>
  <path d='{path}' fill='none' stroke='#ffd75e' stroke-width='6' stroke-linejoin='round'/>
  <circle cx='{X(33)}' cy='{Y(80)}' r='9' fill='#fff'/>
  <text x='{X(60)}' y='{Y(50) + 50}' text-anchor='end' font-size='23' {FONT} font-weight='bold' fill='#fff'>80% after about 33 min</text>"""
        return canvas(W, H, '#2db36a', '#11693c', body)
    if name == 'storage_bar':
        items = [('Apps', 34, '#2f7de1'), ('Photos and videos', 26, '#ff8a5b'), ('Music', 10, '#34b36b'),
                 ('System', 12, '#8b6cf0'), ('Free', 46, '#dfe6f0')]
        total = sum(v for _, v, _ in items)
        x, bar, legend = 40.0, '', ''
        for i, (label, v, col) in enumerate(items):
            w = 560 * v / total
            bar += f"<rect x='{x:.1f}' y='70' width='{w:.1f}' height='50' fill='{col}'/>"
            x += w
            ly = 172 + i * 38
            legend += (f"<rect x='60' y='{ly - 20}' width='26' height='26' rx='5' fill='{col}'/>"
                       f"<text x='100' y='{ly}' font-size='23' {FONT} fill='#fff'>{label}</text>"
                       f"<text x='560' y='{ly}' text-anchor='end' font-size='23' {FONT} font-weight='bold' fill='#fff'>{v} GB</text>")
        body = f"""
  <text x='40' y='50' font-size='24' {FONT} font-weight='bold' fill='#fff'>128 GB model: 82 GB used, 46 GB free</text>
  <rect x='40' y='70' width='560' height='50' rx='10' fill='#dfe6f0'/>{bar}{legend}"""
        return canvas(W, H, '#5aa9e6', '#1f5f8b', body)
    raise KeyError(name)


def render_svg(svg, out, limit):
    with tempfile.TemporaryDirectory() as tmp:
        src = os.path.join(tmp, 'd.svg')
        png = os.path.join(tmp, 'd.png')
        with open(src, 'w') as f:
            f.write(svg)
        run('rsvg-convert', '-o', png, src)
        return jpeg_under([png], out, limit, qualities=(88, 84, 80, 76, 72))


def thumbnail_name(photo, side):
    stem, ext = os.path.splitext(photo)
    return f'{stem}_{side}{ext}'


def thumbnails():
    for _, name in PHOTOS:
        photo = os.path.join(OUT, GALLERY, name)
        for side in THUMBNAIL_SIDES:
            out = os.path.join(OUT, GALLERY, thumbnail_name(name, side))
            run(CONVERT, '-define', f'jpeg:size={side * 2}x{side * 2}', photo, '-auto-orient',
                '-resize', f'{side}x{side}^', '-gravity', 'center', '-extent', f'{side}x{side}',
                '-strip', '-sampling-factor', '4:2:0', '-interlace', 'JPEG', '-quality', '78', out)
            print(f'thumbnail {os.path.basename(out)} {os.path.getsize(out)}')


def topic_cards():
    for topic, card, _ in TOPIC_IMAGES:
        out = os.path.join(OUT, card)
        q = render_svg(card_svg(topic), out, CARD_LIMIT)
        print(f'card {topic} {card} q{q} {os.path.getsize(out)}')


def main():
    if sys.argv[1:] == ['--thumbnails']:
        return thumbnails()
    if sys.argv[1:] == ['--cards']:
        return topic_cards()
    os.makedirs(os.path.join(OUT, GALLERY), exist_ok=True)
    for folder in PAGES.values():
        os.makedirs(os.path.join(OUT, folder), exist_ok=True)

    for src, name in PHOTOS:
        out = os.path.join(OUT, GALLERY, name)
        run(CONVERT, '-define', 'jpeg:size=3200x3200', os.path.join(BG, src), '-auto-orient',
            '-resize', '1600x1600>', '-strip', '-sampling-factor', '4:2:0', '-interlace', 'JPEG',
            '-quality', '80', out)
        print(f'photo {name} {os.path.getsize(out)}')
    thumbnails()

    for src, name, w, h, grav in PHOTO_CARDS:
        out = os.path.join(OUT, name)
        q = jpeg_under(crop_args(src, w, h, grav), out, CARD_LIMIT)
        print(f'card {name} q{q} {os.path.getsize(out)}')

    src, name, w, h = BACKGROUND
    out = os.path.join(OUT, name)
    # darkened towards the bottom so white card titles stay readable over it
    q = jpeg_under(crop_args(src, w, h) + ['(', '-size', f'{w}x{h}', 'gradient:#00000000-#000000a0', ')',
                                          '-composite'], out, 120 * 1024)
    print(f'background {name} q{q} {os.path.getsize(out)}')

    for src, name, grav in CAMERA_SAMPLES:
        out = os.path.join(OUT, PAGES['camera'], name)
        q = jpeg_under(crop_args(src, 640, 427, grav), out, 45 * 1024)
        print(f'camera sample {name} q{q} {os.path.getsize(out)}')

    topic_cards()
    for topic, _, page_copy in TOPIC_IMAGES:
        out = os.path.join(OUT, PAGES[topic], page_copy)
        q = render_svg(topic_svg(topic), out, CARD_LIMIT)
        print(f'drawing {topic} {page_copy} q{q} {os.path.getsize(out)}')

    for page, drawing, name in EXTRA_DRAWINGS:
        out = os.path.join(OUT, PAGES[page], name)
        q = render_svg(extra_svg(drawing), out, 45 * 1024)
        print(f'drawing {drawing} {name} q{q} {os.path.getsize(out)}')


if __name__ == '__main__':
    main()
