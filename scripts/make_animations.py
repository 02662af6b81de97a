#!/usr/bin/env python3
"""Writes the questionnaire's and the explanation pages' vector animations (Lottie JSON).

Run from the project root: python3 scripts/make_animations.py. The shapes use the app's palette;
the tutorial animations carry no words, so both language folders hold the same drawings.
"""
import json, os

FR = 30
def hexc(h): return [int(h[i:i+2], 16) / 255 for i in (0, 2, 4)] + [1]
DARK, CREAM, YELLOW, GREEN, BLUE, RED, WHITE, PURPLE = (hexc(x) for x in
    ('3f414e', 'f4efe5', 'f9ca7d', '8fdab4', '7dbffa', 'ff6c57', 'ffffff', 'b8adf9'))
EASE_I = {"x": [0.3], "y": [1]}
EASE_O = {"x": [0.6], "y": [0]}

def static(v): return {"a": 0, "k": v}
def anim(keys):
    """keys: [(frame, value)] -> an eased animated property."""
    out = []
    for i, (t, v) in enumerate(keys):
        v = v if isinstance(v, list) else [v]
        k = {"t": t, "s": v}
        if i < len(keys) - 1:
            k["i"] = {"x": EASE_I["x"] * 1, "y": EASE_I["y"] * 1}
            k["o"] = EASE_O
        out.append(k)
    return {"a": 1, "k": out}

def shape(kind, size, color, radius=0, stroke=None):
    if kind == 'rect':
        geo = {"ty": "rc", "d": 1, "s": static(size), "p": static([0, 0]), "r": static(radius)}
    else:
        geo = {"ty": "el", "d": 1, "s": static(size), "p": static([0, 0])}
    items = [geo]
    if color is not None:
        items.append({"ty": "fl", "c": static(color), "o": static(100), "r": 1})
    if stroke:
        items.append({"ty": "st", "c": static(stroke[0]), "o": static(100), "w": static(stroke[1]), "lc": 2, "lj": 2})
    items.append({"ty": "tr", "p": static([0, 0]), "a": static([0, 0]), "s": static([100, 100]),
                  "r": static(0), "o": static(100)})
    return {"ty": "gr", "it": items}

class Anim:
    def __init__(self, w, h, frames):
        self.w, self.h, self.op, self.layers = w, h, frames, []

    def add(self, shp, pos, scale=None, opacity=None, rot=None):
        """pos/scale/opacity: a static value or a key list [(frame, value)]."""
        def prop(v, default):
            if v is None: return static(default)
            if isinstance(v, list) and v and isinstance(v[0], tuple): return anim(v)
            return static(v)
        pos = [(t, p + [0]) for t, p in pos] if isinstance(pos[0], tuple) else pos + [0]
        scale = [(t, [s, s, 100]) for t, s in scale] if isinstance(scale, list) else ([scale, scale, 100] if scale else None)
        self.layers.append({
            "ddd": 0, "ind": len(self.layers) + 1, "ty": 4, "nm": "l%d" % len(self.layers), "sr": 1,
            "ks": {"o": prop(opacity, 100), "r": prop(rot, 0), "p": prop(pos, [0, 0, 0]),
                   "a": static([0, 0, 0]), "s": prop(scale, [100, 100, 100])},
            "ao": 0, "shapes": [shp], "ip": 0, "op": self.op, "st": 0, "bm": 0})

    def json(self):
        # The first layer added is drawn at the back.
        return {"v": "5.7.4", "fr": FR, "ip": 0, "op": self.op, "w": self.w, "h": self.h,
                "nm": "kelvora", "ddd": 0, "assets": [], "layers": list(reversed(self.layers))}

def pop_in(t, dur=12): return [(t, 0), (t + dur, 110), (t + dur + 6, 100)]
def fade_in(t, dur=10): return [(t, 0), (t + dur, 100)]

def card(a, x, y, w, h, color, t):
    a.add(shape('rect', [w + 8, h + 8], DARK, 22), [x + 4, y + 6], scale=pop_in(t), opacity=[(t, 0), (t + 1, 25)])
    a.add(shape('rect', [w, h], color, 20, (DARK, 4)), [x, y], scale=pop_in(t))

def deadline():
    a = Anim(400, 400, 80)
    card(a, 200, 200, 240, 200, WHITE, 0)
    a.add(shape('rect', [240, 50], RED, 20), [200, 125], scale=pop_in(4))
    for i in range(2):
        a.add(shape('rect', [12, 34], DARK, 6), [150 + i * 100, 100], scale=pop_in(8))
    for r in range(2):
        for c in range(4):
            t = 14 + (r * 4 + c) * 3
            color = YELLOW if (r, c) == (1, 2) else CREAM
            a.add(shape('rect', [38, 38], color, 8), [131 + c * 46, 190 + r * 50], scale=pop_in(t, 8))
    a.add(shape('ellipse', [60, 60], GREEN, stroke=(DARK, 4)), [292, 282], scale=pop_in(46))
    return a

def steps():
    a = Anim(400, 400, 80)
    colors = [YELLOW, GREEN, BLUE]
    for i, c in enumerate(colors):
        y = 110 + i * 90
        a.add(shape('rect', [260, 70], c, 18, (DARK, 4)), [(0, [200, 200]), (14 + i * 6, [200, 200]), (30 + i * 6, [200, y])],
              opacity=[(0, 100 if i == 0 else 0), (14, 100)])
        a.add(shape('rect', [140, 14], DARK, 7), [(0, [180, 200]), (14 + i * 6, [180, 200]), (30 + i * 6, [180, y])],
              opacity=[(0, 0), (34 + i * 6, 0), (44 + i * 6, 100)])
    return a

def time():
    a = Anim(400, 400, 80)
    a.add(shape('ellipse', [120, 120], WHITE, stroke=(DARK, 6)), [200, 120], scale=pop_in(0))
    a.add(shape('rect', [8, 44], DARK, 4), [200, 104], rot=[(6, 0), (70, 360)])
    for i, (c, w) in enumerate([(YELLOW, 220), (GREEN, 140), (BLUE, 280)]):
        y = 230 + i * 52
        a.add(shape('rect', [w, 34], c, 17, (DARK, 4)), [60 + w / 2, y], scale=[(10 + i * 8, 0), (26 + i * 8, 100)])
    return a

def popup():
    a = Anim(400, 400, 80)
    card(a, 200, 220, 300, 150, WHITE, 0)
    for i in range(5):
        color = YELLOW if i == 0 else CREAM
        a.add(shape('rect', [46, 46], color, 12, (DARK, 3)), [104 + i * 48, 220], scale=pop_in(10 + i * 4, 8))
    a.add(shape('rect', [170, 44], DARK, 22), [(36, [200, 140]), (50, [200, 120])], opacity=fade_in(36))
    a.add(shape('ellipse', [30, 30], RED), [(44, [300, 330]), (60, [106, 236])], opacity=fade_in(44, 6))
    return a

def sessions():
    a = Anim(400, 400, 90)
    a.add(shape('rect', [300, 60], YELLOW, 18, (DARK, 4)), [200, 120], scale=pop_in(0),
          opacity=[(0, 100), (36, 100), (46, 30)])
    for i in range(4):
        x = 80 + i * 80
        a.add(shape('rect', [64, 60], YELLOW, 14, (DARK, 4)), [(30, [x, 120]), (50 + i * 5, [x, 280])],
              opacity=[(0, 0), (30, 0), (34, 100)])
    return a

def agenda():
    a = Anim(400, 400, 90)
    card(a, 200, 210, 320, 260, WHITE, 0)
    for c in range(5):
        a.add(shape('rect', [44, 14], DARK, 7), [88 + c * 56, 110], scale=pop_in(6 + c * 2, 6))
    slots = [(0, 0, YELLOW), (1, 2, GREEN), (2, 1, BLUE), (3, 3, YELLOW), (4, 0, PURPLE), (2, 3, GREEN)]
    for i, (c, r, color) in enumerate(slots):
        x, y = 88 + c * 56, 160 + r * 50
        a.add(shape('rect', [44, 40], color, 10, (DARK, 3)), [(20 + i * 7, [x, 20]), (34 + i * 7, [x, y])],
              opacity=fade_in(20 + i * 7, 4))
    return a

def waiting():
    a = Anim(300, 300, 60)
    for i, c in enumerate([YELLOW, GREEN, BLUE]):
        t = i * 8
        a.add(shape('ellipse', [54, 54], c, stroke=(DARK, 4)), [90 + i * 60, 150],
              scale=[(t, 70), (t + 15, 110), (t + 30, 70), (60, 70)])
    return a

def pill():
    a = Anim(120, 60, 45)
    for i in range(3):
        t = i * 6
        a.add(shape('ellipse', [18, 18], DARK), [30 + i * 30, 30],
              opacity=[(t, 25), (t + 12, 100), (t + 24, 25), (45, 25)])
    return a

def write(path, a):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'w') as f:
        json.dump(a.json(), f, separators=(',', ':'))

root = 'assets/animations'
for lang in ('en', 'es'):
    for name, fn in [('deadline', deadline), ('steps', steps), ('time', time), ('popup', popup),
                     ('sessions', sessions), ('agenda', agenda)]:
        write('%s/on_boarding/%s/%s.json' % (root, lang, name), fn())
write(root + '/explanations/waiting.json', waiting())
write(root + '/explanations/pill.json', pill())
