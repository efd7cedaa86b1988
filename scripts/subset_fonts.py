#!/usr/bin/env python3
"""Cuts the app's font faces down to the letters it can draw, from the TTFs of the
@expo-google-fonts packages, and writes the modules that load them.

Phones get one TTF per face with every Latin letter (they have no way to fetch a part later).
Browsers get each face as WOFF2 files split by script: "latin" (English: what nearly every page
draws), "latin-accents" (the accented letters of western European texts), "latin-ext" (the rest
of Latin: names and journal entries in Polish, Czech, Vietnamese...) and
"more" (whatever else the face draws, Cyrillic for one), each declared with the unicode-range of
the characters it really holds, so a browser fetches a part only when a page draws one of them.

Hinting goes (phones and today's browsers do not use it) and so do the layout features no text
of the app turns on; the features browsers and phones apply by themselves stay.

Run from the project folder: `npm run fonts` (needs fontTools and brotli: Debian's
python3-fonttools and python3-brotli, or `pip install fonttools brotli`).
"""

import io
import os
import shutil
import sys

try:
    from fontTools import subset
    from fontTools.otlLib import builder
    from fontTools.ttLib import TTFont
    from fontTools.ttLib.tables import otTables
    import brotli  # noqa: F401  (WOFF2 needs it; fail here rather than halfway)
except ImportError as missing:
    sys.exit(f"{missing}: install python3-fonttools and python3-brotli (or pip install fonttools brotli)")

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCES = os.path.join(ROOT, "node_modules", "@expo-google-fonts")
OUT = os.path.join(ROOT, "assets", "fonts")
NATIVE_MODULE = os.path.join(ROOT, "src", "platform", "font_files.ts")
WEB_MODULE = os.path.join(ROOT, "src", "platform", "web_font_files.ts")

# The faces the app draws, by the family names its styles use (`fontFamily` in src/common/fonts.ts).
# Lato 500 and 600 are drawn with 400 and 700; Merriweather 900 with 800.
FACES = [
    ("Lato_300Light", "lato", "300Light"),
    ("Lato_400Regular", "lato", "400Regular"),
    ("Lato_700Bold", "lato", "700Bold"),
    ("Lato_900Black", "lato", "900Black"),
    ("Merriweather_300Light", "merriweather", "300Light"),
    ("Merriweather_400Regular", "merriweather", "400Regular"),
    ("Merriweather_700Bold", "merriweather", "700Bold"),
    ("Merriweather_800ExtraBold", "merriweather", "800ExtraBold"),
]

LICENCES = {"lato": "Lato", "merriweather": "Merriweather"}


def ranges(*spans):
    points = set()
    for span in spans:
        first, last = span if isinstance(span, tuple) else (span, span)
        points.update(range(first, last + 1))
    return points


# Basic Latin and Latin-1, the Latin letters and marks that English and western European texts
# need, the general punctuation (’ “ ” – — … • and the spaces), € ™, the arrows and the minus.
LATIN = ranges(
    (0x0000, 0x00FF), 0x0131, (0x0152, 0x0153), (0x02BB, 0x02BC), 0x02C6, 0x02DA, 0x02DC,
    0x0304, 0x0308, 0x0329, (0x2000, 0x206F), 0x20AC, 0x2122, (0x2190, 0x2199), 0x2212, 0x2215,
    0xFEFF, 0xFFFD,
)

# What English text draws: Basic Latin, the Latin-1 signs (no letters), the punctuation and
# symbols above. The accented Latin-1 letters are a part of their own on the web, fetched by the
# first page that draws one: most pages never do, and kerning between an accented letter and a
# plain one is the price (a pair of letters from two files is not kerned).
ENGLISH = ranges((0x0000, 0x00BF), 0x00D7, 0x00F7, (0x2000, 0x206F), 0x20AC, 0x2122, (0x2190, 0x2199), 0x2212, 0x2215, 0xFEFF, 0xFFFD) & LATIN

# Every other Latin letter, mark and currency sign: Latin Extended-A to -E, IPA, spacing and
# combining marks, phonetic extensions, Latin Extended Additional (Vietnamese among them).
LATIN_EXT = ranges(
    (0x0100, 0x02FF), (0x0300, 0x036F), (0x1D00, 0x1DBF), (0x1DC0, 0x1DFF), (0x1E00, 0x1EFF),
    (0x20A0, 0x20CF), 0x2113, (0x2C60, 0x2C7F), (0xA720, 0xA7FF), (0xAB30, 0xAB6F), (0xFB00, 0xFB06),
) - LATIN

# Only the features a text gets without asking for them: kerning, ligatures, contextual forms,
# mark placement and local forms. Small caps, old-style figures, stylistic sets... go.
FEATURES = ["kern", "liga", "clig", "calt", "ccmp", "locl", "mark", "mkmk", "rlig", "rvrn"]


def options(flavor):
    opts = subset.Options()
    opts.layout_features = FEATURES
    opts.hinting = False
    opts.glyph_names = False
    opts.drop_tables += ["STAT", "meta", "DSIG"]
    opts.flavor = flavor
    # Keeps the files byte for byte the same from one run to the next.
    opts.recalc_timestamp = False
    return opts


def cut(source, unicodes, target, flavor=None):
    """Writes the part of `source` that draws `unicodes`; returns the code points it holds."""
    opts = options(flavor)
    font = subset.load_font(source, opts)
    subsetter = subset.Subsetter(opts)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    plain = io.BytesIO()
    subset.save_font(font, plain, opts)
    best = plain.getvalue()
    if flavor == "woff2":
        classed = kerning_by_classes(TTFont(io.BytesIO(best), recalcTimestamp=False))
        if classed is not None and len(classed) < len(best):
            best = classed
    with open(target, "wb") as out:
        out.write(best)
    return set(TTFont(io.BytesIO(best)).getBestCmap())


def pair_lookups(font):
    """The GPOS lookups that only move the first glyph of a pair (kerning), by index."""
    if "GPOS" not in font:
        return {}
    found = {}
    for index, lookup in enumerate(font["GPOS"].table.LookupList.Lookup):
        if lookup.LookupType == 9 and all(ext.ExtensionLookupType == 2 for ext in lookup.SubTable):
            tables = [ext.ExtSubTable for ext in lookup.SubTable]
        elif lookup.LookupType == 2:
            tables = list(lookup.SubTable)
        else:
            continue
        if all(t.ValueFormat1 in (0, 4) and t.ValueFormat2 == 0 for t in tables):
            found[index] = (lookup, tables)
    return found


def kerning(tables, glyph_order):
    """(first, second) -> advance change of a pair lookup; the first subtable holding a pair wins."""
    pairs = {}
    for table in tables:
        if table.Format == 1:
            for first, pair_set in zip(table.Coverage.glyphs, table.PairSet):
                for record in pair_set.PairValueRecord:
                    value = getattr(record.Value1, "XAdvance", 0) if record.Value1 else 0
                    pairs.setdefault((first, record.SecondGlyph), value)
        else:
            first_classes, second_classes = table.ClassDef1.classDefs, table.ClassDef2.classDefs
            for first in table.Coverage.glyphs:
                row = table.Class1Record[first_classes.get(first, 0)].Class2Record
                for second in glyph_order:
                    value = row[second_classes.get(second, 0)].Value1
                    pairs.setdefault((first, second), getattr(value, "XAdvance", 0) if value else 0)
    return {pair: value for pair, value in pairs.items() if value}


def kerning_by_classes(font):
    """The font with its pair kerning rewritten as class tables (glyphs that kern alike share a
    class), which is smaller for a part of a few hundred glyphs; None where it would not be the
    same kerning, pair for pair."""
    order = font.getGlyphOrder()
    lookups = pair_lookups(font)
    if not lookups:
        return None
    wanted = {index: kerning(tables, order) for index, (_, tables) in lookups.items()}
    for index, (lookup, _) in lookups.items():
        pairs = wanted[index]
        firsts = sorted({a for a, _ in pairs}, key=order.index)
        seconds = sorted({b for _, b in pairs}, key=order.index)
        rows, columns = {}, {}
        for a in firsts:
            rows.setdefault(tuple(pairs.get((a, b), 0) for b in seconds), []).append(a)
        for b in seconds:
            columns.setdefault(tuple(pairs.get((a, b), 0) for a in firsts), []).append(b)
        classes = {}
        for left in rows.values():
            for right in columns.values():
                value = pairs.get((left[0], right[0]), 0)
                if value:
                    record = otTables.ValueRecord()
                    record.XAdvance = value
                    classes[(tuple(left), tuple(right))] = (record, None)
        lookup.LookupType = 2
        lookup.SubTable = [builder.buildPairPosClassesSubtable(classes, font.getReverseGlyphMap())]
        lookup.SubTableCount = 1
    out = io.BytesIO()
    font.save(out)
    written = TTFont(io.BytesIO(out.getvalue()))
    again = {index: kerning(tables, order) for index, (_, tables) in pair_lookups(written).items()}
    return out.getvalue() if again == wanted else None


def unicode_range(points):
    """`U+20-7E,U+A0-FF`: the code points as the fewest spans."""
    spans = []
    for point in sorted(points):
        if spans and spans[-1][1] == point - 1:
            spans[-1][1] = point
        else:
            spans.append([point, point])
    return ",".join(f"U+{a:X}" if a == b else f"U+{a:X}-{b:X}" for a, b in spans)


def ts_name(face, part):
    return face + "_" + part.replace("-", "_")


def main():
    os.makedirs(OUT, exist_ok=True)
    for old in os.listdir(OUT):
        if old.endswith((".ttf", ".woff2")):
            os.remove(os.path.join(OUT, old))
    native, web = [], []
    report = []
    for face, package, folder in FACES:
        source = os.path.join(SOURCES, package, folder, f"{face}.ttf")
        has = set(TTFont(source).getBestCmap())
        # Phones: one file with all of Latin.
        cut(source, (LATIN | LATIN_EXT) & has, os.path.join(OUT, f"{face}.ttf"))
        native.append(face)
        report.append((f"{face}.ttf", os.path.getsize(os.path.join(OUT, f"{face}.ttf"))))
        parts = [
            ("latin", ENGLISH),
            ("latin-accents", LATIN - ENGLISH),
            ("latin-ext", LATIN_EXT),
            ("more", has - LATIN - LATIN_EXT),
        ]
        for part, wanted in parts:
            points = wanted & has
            if not points:
                continue
            name = f"{face}-{part}.woff2"
            held = cut(source, points, os.path.join(OUT, name), "woff2")
            web.append((face, part, name, unicode_range(held)))
            report.append((name, os.path.getsize(os.path.join(OUT, name))))
    for package, family in LICENCES.items():
        shutil.copyfile(os.path.join(SOURCES, package, "LICENSE_FONT"), os.path.join(OUT, f"OFL-{family}.txt"))
    write_native_module(native)
    write_web_module(web)
    for name, size in report:
        print(f"{size:>8}  {name}")


HEADER = "// Written by scripts/subset_fonts.py (npm run fonts) from the faces it cuts: do not edit.\n"


def write_native_module(faces):
    lines = [HEADER]
    for face in faces:
        lines.append(f"import {face} from '../../assets/fonts/{face}.ttf';\n")
    lines.append("\n/** The face files by the family names the styles use. */\n")
    lines.append("export const fontFiles = {\n")
    for face in faces:
        lines.append(f"  {face},\n")
    lines.append("};\n")
    with open(NATIVE_MODULE, "w", encoding="utf-8") as out:
        out.write("".join(lines))


def write_web_module(parts):
    lines = [HEADER]
    for face, part, name, _ in parts:
        lines.append(f"import {ts_name(face, part)} from '../../assets/fonts/{name}';\n")
    lines.append("\n/** Each face's WOFF2 parts, with the characters each one draws (a CSS unicode-range). */\n")
    lines.append("export const webFontFiles: Record<string, { file: number; unicodeRange: string }[]> = {\n")
    faces = []
    for face, *_ in parts:
        if face not in faces:
            faces.append(face)
    for face in faces:
        lines.append(f"  {face}: [\n")
        for owner, part, _, points in parts:
            if owner == face:
                lines.append(f"    {{ file: {ts_name(face, part)}, unicodeRange: '{points}' }},\n")
        lines.append("  ],\n")
    lines.append("};\n")
    with open(WEB_MODULE, "w", encoding="utf-8") as out:
        out.write("".join(lines))


if __name__ == "__main__":
    main()
