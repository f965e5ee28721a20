#!/usr/bin/env python3
"""Draws the widget pictures as PNG files at 1x, 2x and 3x.

Every picture is a short list of layers. A layer is a shape, given as a
signed distance function in 1x units (negative inside), and a colour. Each
output pixel takes the shape's coverage from the distance at its centre, so
edges come out anti-aliased at every scale without supersampling.

Only the standard library is used (zlib writes the PNG data).

Usage: python3 dev/pictures/drawPictures.py [output folder]
The output folder defaults to src/widgets/images next to this script's repo.
"""

import math
import os
import struct
import sys
import zlib

# ---------------------------------------------------------------- colours

GREY = (0x99, 0x99, 0x99, 1.0)
LIGHT_GREY = (0xCC, 0xCC, 0xCC, 1.0)
ARROW_GREY = (0xB2, 0xB2, 0xB2, 1.0)
WHITE = (0xFF, 0xFF, 0xFF, 1.0)
RED = (0xE2, 0x3A, 0x3A, 1.0)
CARD_BORDER = (0xE3, 0xE3, 0xE3, 1.0)
CARD_HEADER = (0xEE, 0xF7, 0xFB, 1.0)
CARD_DIVIDER = (0xD6, 0xEC, 0xF5, 1.0)
CARD_ACCENT = (0x16, 0x9B, 0xD5, 1.0)

# ------------------------------------------------------- distance shapes


def circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r


def ellipse(cx, cy, rx, ry):
    # Close to a true distance for the gentle ellipses drawn here.
    k = min(rx, ry)
    return lambda x, y: (math.hypot((x - cx) / rx, (y - cy) / ry) - 1.0) * k


def rrect(x0, y0, x1, y1, r):
    cx, cy = (x0 + x1) / 2.0, (y0 + y1) / 2.0
    hx, hy = (x1 - x0) / 2.0 - r, (y1 - y0) / 2.0 - r

    def d(x, y):
        qx = abs(x - cx) - hx
        qy = abs(y - cy) - hy
        outside = math.hypot(max(qx, 0.0), max(qy, 0.0))
        inside = min(max(qx, qy), 0.0)
        return outside + inside - r

    return d


def segment(ax, ay, bx, by, w):
    dx, dy = bx - ax, by - ay
    ll = dx * dx + dy * dy

    def d(x, y):
        t = 0.0 if ll == 0 else ((x - ax) * dx + (y - ay) * dy) / ll
        t = max(0.0, min(1.0, t))
        return math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2.0

    return d


def polyline(points, w):
    parts = [
        segment(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1], w)
        for i in range(len(points) - 1)
    ]
    return union(*parts)


def arc(cx, cy, r, w, a0, a1):
    """A stroked arc with round caps, from angle a0 to a1 in degrees.

    Angles are measured with y pointing down, so 90 is straight below the centre.
    """
    s, e = math.radians(a0), math.radians(a1)
    p0 = (cx + r * math.cos(s), cy + r * math.sin(s))
    p1 = (cx + r * math.cos(e), cy + r * math.sin(e))

    def d(x, y):
        a = math.atan2(y - cy, x - cx)
        while a < s:
            a += 2 * math.pi
        if a <= e:
            return abs(math.hypot(x - cx, y - cy) - r) - w / 2.0
        return min(math.hypot(x - p0[0], y - p0[1]), math.hypot(x - p1[0], y - p1[1])) - w / 2.0

    return d


def below(y0):
    """Everything with y greater than y0."""
    return lambda x, y: y0 - y


def above(y0):
    """Everything with y less than y0."""
    return lambda x, y: y - y0


def union(*shapes):
    return lambda x, y: min(s(x, y) for s in shapes)


def intersect(*shapes):
    return lambda x, y: max(s(x, y) for s in shapes)


def subtract(shape, cut):
    return lambda x, y: max(shape(x, y), -cut(x, y))


def stroke(shape, w):
    return lambda x, y: abs(shape(x, y)) - w / 2.0


def grow(shape, r):
    """Grows a shape by r, which rounds its corners by r."""
    return lambda x, y: shape(x, y) - r


# --------------------------------------------------------------- drawing


def render(width, height, scale, layers):
    w, h = int(round(width * scale)), int(round(height * scale))
    rows = []
    for py in range(h):
        row = bytearray([0])  # filter type: none
        y = (py + 0.5) / scale
        for px in range(w):
            x = (px + 0.5) / scale
            r = g = b = a = 0.0  # premultiplied
            for shape, colour in layers:
                cover = 0.5 - shape(x, y) * scale
                if cover <= 0.0:
                    continue
                alpha = colour[3] * min(cover, 1.0)
                r = colour[0] * alpha + r * (1 - alpha)
                g = colour[1] * alpha + g * (1 - alpha)
                b = colour[2] * alpha + b * (1 - alpha)
                a = alpha + a * (1 - alpha)
            if a > 0:
                row += bytes(
                    (
                        min(255, int(round(r / a))),
                        min(255, int(round(g / a))),
                        min(255, int(round(b / a))),
                        min(255, int(round(a * 255))),
                    )
                )
            else:
                row += b"\0\0\0\0"
        rows.append(bytes(row))
    return w, h, b"".join(rows)


def png_bytes(w, h, raw):
    def chunk(kind, data):
        body = kind + data
        return struct.pack(">I", len(data)) + body + struct.pack(">I", zlib.crc32(body) & 0xFFFFFFFF)

    header = struct.pack(">IIBBBBB", w, h, 8, 6, 0, 0, 0)  # 8-bit RGBA
    return (
        b"\x89PNG\r\n\x1a\n"
        + chunk(b"IHDR", header)
        + chunk(b"IDAT", zlib.compress(raw, 9))
        + chunk(b"IEND", b"")
    )


# -------------------------------------------------------------- pictures


def person(cx, top, head_r, body_rx, body_ry, gap, bottom):
    """A head over rounded shoulders, cut flat at bottom."""
    head = circle(cx, top + head_r, head_r)
    body_top = top + 2 * head_r + gap
    body = grow(
        intersect(
            ellipse(cx, body_top + body_ry, body_rx - 1, body_ry - 1),
            above(bottom - 1),
        ),
        1,
    )
    return union(head, body), body_top


def logo():
    mark = rrect(2, 4, 38, 40, 9)
    mark_ring = union(stroke(circle(20, 22, 8.5), 3), circle(20, 22, 3))
    w = 4
    letter_l = polyline([(50, 14), (50, 30), (62, 30)], w)
    letter_u = union(
        segment(68, 14, 68, 23, w),
        segment(82, 14, 82, 23, w),
        arc(75, 23, 7, w, 0, 180),
    )
    letter_m = polyline([(89, 30), (89, 14), (97, 25), (105, 14), (105, 30)], w)
    letter_o = stroke(circle(121, 22, 8), w)
    dot = circle(139, 30, 2.5)
    return (
        151,
        44,
        [
            (mark, RED),
            (mark_ring, WHITE),
            (union(letter_l, letter_u, letter_m, letter_o), WHITE),
            (dot, RED),
        ],
    )


def account_icon():
    shape, _ = person(10, 2, 4.5, 8.5, 9.5, 2.5, 22.5)
    return 20, 24, [(shape, GREY)]


def password_icon():
    body = rrect(3, 10.5, 17, 22.5, 2.5)
    keyhole = union(circle(10, 15.5, 1.8), rrect(9.2, 15.5, 10.8, 19.2, 0.6))
    shackle = union(
        arc(10, 8.5, 4.5, 2, 180, 360),
        segment(5.5, 8.5, 5.5, 11, 2),
        segment(14.5, 8.5, 14.5, 11, 2),
    )
    return 20, 24, [(union(subtract(body, keyhole), shackle), GREY)]


def input_close():
    cross = union(
        segment(5.9, 5.9, 12.1, 12.1, 1.6),
        segment(12.1, 5.9, 5.9, 12.1, 1.6),
    )
    return 18, 18, [(circle(9, 9, 9), LIGHT_GREY), (cross, WHITE)]


def goback_button():
    cross = union(
        segment(3.5, 3.5, 14.5, 14.5, 1.8),
        segment(14.5, 3.5, 3.5, 14.5, 1.8),
    )
    return 18, 18, [(cross, LIGHT_GREY)]


def password_show():
    # The eye's outline is the lens between two circles of radius 12.5.
    lens = intersect(circle(11.5, 14, 12.5), circle(11.5, -1, 12.5))
    outline = stroke(lens, 1.6)
    pupil = circle(11.5, 6.5, 2.6)
    return 23, 13, [(union(outline, pupil), GREY)]


def password_hide():
    cx, cy, r = 11.5, -3.0, 12.5
    lid = arc(cx, cy, r, 1.6, 36.87, 143.13)
    lashes = []
    for deg in (52, 73, 90, 107, 128):
        a = math.radians(deg)
        x0, y0 = cx + r * math.cos(a), cy + r * math.sin(a)
        x1, y1 = cx + (r + 2.6) * math.cos(a), cy + (r + 2.6) * math.sin(a)
        lashes.append(segment(x0, y0, x1, y1, 1.4))
    return 23, 13, [(union(lid, *lashes), GREY)]


def sms_icon():
    frame = stroke(rrect(1.3, 1.3, 18.7, 13.7, 2), 1.6)
    flap = polyline([(3, 3.6), (10, 8.6), (17, 3.6)], 1.6)
    return 20, 15, [(union(frame, flap), GREY)]


def prevent_addication_bg():
    card = rrect(0.5, 0.5, 292.5, 174.5, 8)
    header = intersect(card, above(38))
    divider = intersect(card, rrect(0, 37.6, 293, 38.4, 0))
    accent = intersect(card, above(3))
    return (
        293,
        175,
        [
            (grow(card, 0.5), CARD_BORDER),
            (card, WHITE),
            (header, CARD_HEADER),
            (divider, CARD_DIVIDER),
            (accent, CARD_ACCENT),
        ],
    )


def list_button(opened):
    if opened:
        return 16, 9, [(polyline([(2, 7), (8, 1.8), (14, 7)], 1.8), RED)]
    return 16, 9, [(polyline([(2, 2), (8, 7.2), (14, 2)], 1.8), GREY)]


def banner_account_icon():
    disc = circle(17.5, 17.5, 17.5)
    figure, _ = person(17.5, 7.5, 5.5, 10, 10, 2.5, 40)
    return 35, 35, [(disc, RED), (intersect(figure, circle(17.5, 17.5, 15.5)), WHITE)]


def checkbox(checked):
    box = rrect(3, 3, 20, 20, 3)
    if checked:
        tick = polyline([(7.2, 11.8), (10.3, 14.9), (16, 8.3)], 2)
        return 23, 23, [(box, RED), (tick, WHITE)]
    return 23, 23, [(stroke(rrect(3.75, 3.75, 19.25, 19.25, 2.6), 1.5), WHITE)]


def left_arrow(pressed):
    colour = WHITE if pressed else ARROW_GREY
    return 6, 10, [(polyline([(4.8, 1.2), (1.2, 5), (4.8, 8.8)], 1.4), colour)]


PICTURES = {
    "lumo_logo": logo,
    "lumo_account_icon": account_icon,
    "lumo_input_close": input_close,
    "lumo_password_icon": password_icon,
    "lumo_password_show": password_show,
    "lumo_password_hide": password_hide,
    "lumo_sms_icon": sms_icon,
    "lumo_goback_button": goback_button,
    "lumo_prevent_addication_bg": prevent_addication_bg,
    "account_list_button_normal": lambda: list_button(False),
    "account_list_button_selected": lambda: list_button(True),
    "banner_account_icon": banner_account_icon,
    "checkbox_normal": lambda: checkbox(False),
    "checkbox_selected": lambda: checkbox(True),
    "left_arrow_normal": lambda: left_arrow(False),
    "left_arrow_pressed": lambda: left_arrow(True),
}


def main():
    here = os.path.dirname(os.path.abspath(__file__))
    default_out = os.path.join(here, "..", "..", "src", "widgets", "images")
    out = os.path.abspath(sys.argv[1] if len(sys.argv) > 1 else default_out)
    os.makedirs(out, exist_ok=True)
    for name, draw in PICTURES.items():
        width, height, layers = draw()
        for scale in (1, 2, 3):
            suffix = "" if scale == 1 else "@%dx" % scale
            w, h, raw = render(width, height, scale, layers)
            with open(os.path.join(out, name + suffix + ".png"), "wb") as f:
                f.write(png_bytes(w, h, raw))
        print("%s %dx%d" % (name, width, height))


if __name__ == "__main__":
    main()
