#!/usr/bin/env python3
"""Turns the <text> of the app's SVG pictures into outlines, so a picture looks the same wherever
it is drawn: a browser draws the pictures as images, which cannot use the page's fonts.

Run from the project root with Debian's python3-fonttools: /usr/bin/python3 scripts/outline_svg_text.py
"""
import re
import sys
from pathlib import Path

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
FONTS = {
    ('merriweather', 700): 'node_modules/@expo-google-fonts/merriweather/700Bold/Merriweather_700Bold.ttf',
    ('lato', 700): 'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
}
TEXT = re.compile(r'<text([^>]*)>([^<]*)</text>')


def attr(attrs, name, default=None):
    found = re.search(r'\s%s="([^"]*)"' % re.escape(name), attrs)
    return found.group(1) if found else default


def font_for(attrs):
    family = attr(attrs, 'font-family', '').lower()
    weight = int(attr(attrs, 'font-weight', '700' if 'bold' in family else '400'))
    name = 'merriweather' if 'merriweather' in family else 'lato'
    return TTFont(str(ROOT / FONTS[(name, weight)]))


def outline(attrs, text):
    font = font_for(attrs)
    glyphs = font.getGlyphSet()
    cmap = font.getBestCmap()
    scale = float(attr(attrs, 'font-size')) / font['head'].unitsPerEm
    spacing = float(attr(attrs, 'letter-spacing', '0'))
    names = [cmap[ord(ch)] for ch in text]
    advances = [glyphs[n].width * scale + spacing for n in names]
    x = float(attr(attrs, 'x'))
    y = float(attr(attrs, 'y'))
    anchor = attr(attrs, 'text-anchor', 'start')
    total = sum(advances)
    x -= total / 2 if anchor == 'middle' else total if anchor == 'end' else 0
    pen = SVGPathPen(glyphs, ntos=lambda v: ('%.2f' % v).rstrip('0').rstrip('.'))
    for name, advance in zip(names, advances):
        glyphs[name].draw(TransformPen(pen, (scale, 0, 0, -scale, x, y)))
        x += advance
    keep = ''.join(' %s="%s"' % (k, attr(attrs, k)) for k in ('fill', 'opacity') if attr(attrs, k) is not None)
    return '<path%s d="%s"/>' % (keep, pen.getCommands())


def main(paths):
    for path in paths:
        svg = Path(path)
        source = svg.read_text()
        result = TEXT.sub(lambda m: outline(m.group(1), m.group(2)), source)
        if result != source:
            svg.write_text(result)
            print('outlined', svg.name)


if __name__ == '__main__':
    main(sys.argv[1:] or sorted(str(p) for p in (ROOT / 'assets' / 'images').glob('*.svg')))
