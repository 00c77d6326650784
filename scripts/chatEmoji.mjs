// The chat's 120 emoji, drawn as SVG (64 × 64 units): faces put together from
// eyes, mouths and marks, hands from fingers, and a few objects. Entries that
// share a token get a look of their own.

const INK = '#5B3A12'
/**
 * A pair of fill and rim, read by index. Drawings that want another face colour pass a pair in the
 * same order to faceOf.
 */
const FACE = ['#FFD43B', '#E8A317']
/**
 * Fill and rim again, for hands and for the single fingers among the marks. It is a little darker
 * than the face colour, so a finger laid over a face stays visible.
 */
const SKIN = ['#FFC94D', '#D99A00']

/**
 * The head disc, reaching from x 5 to 59 and y 6 to 60 before its rim. The eyes, mouths and marks
 * below have their coordinates fitted to this circle, so moving or resizing it means redrawing
 * them.
 */
const face = (fill = FACE[0], rim = FACE[1]) => `<circle cx="32" cy="33" r="27" fill="${fill}" stroke="${rim}" stroke-width="2.5"/>`
/**
 * An open stroke with round ends. The fill has to be switched off explicitly, because SVG fills a
 * path with black by default and a curved smile would become a solid shape.
 */
const line = (d, w = 3, c = INK) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * A filled shape with an optional outline. With the default stroke of 'none' the width of 2 has no
 * effect, so callers pass a third argument only when they want an edge. Some pass 'none' as the
 * fill instead and use it as a line of width 2 with plain ends.
 */
const fillPath = (d, c, stroke = 'none') => `<path d="${d}" fill="${c}" stroke="${stroke}" stroke-width="2" stroke-linejoin="round"/>`
/**
 * Used for pupils and round details alike. Later dots cover earlier ones, so a white dot followed
 * by a smaller dark one makes an eye.
 */
const dot = (x, y, r, c = INK) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`
/**
 * Here x is the middle of the text, because of the middle anchor, and y is its baseline, not its
 * top. The text goes into the markup as it is, so it must not hold a bare < or &.
 */
const text = (x, y, s, size, c) => `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${c}" font-family="DejaVu Sans, sans-serif" text-anchor="middle">${s}</text>`

/**
 * Ready-made markup, built once when the module loads and looked up by key in faceOf. Pairs are
 * centred near x 23 and 41, 9 units either side of the middle at 32. A look comes from shifting
 * the pupil inside its white: 'side' moves it from x 23 to 26, and 'up' lifts it from y 27 to 24.
 * Within an entry the order of the parts matters, since whites must come before pupils and
 * highlights after them.
 */
const eyes = {
  dot: dot(23, 28, 3.5) + dot(41, 28, 3.5),
  small: dot(23, 29, 2.2) + dot(41, 29, 2.2),
  happy: line('M17 30 Q23 23 29 30') + line('M35 30 Q41 23 47 30'),
  closed: line('M17 29 H29') + line('M35 29 H47'),
  sad: line('M17 27 Q23 32 29 27') + line('M35 27 Q41 32 47 27'),
  wide: dot(23, 27, 6.5, '#fff') + dot(41, 27, 6.5, '#fff') + dot(23, 27, 3) + dot(41, 27, 3) + line('M16.5 27 a6.5 6.5 0 1 0 13 0 a6.5 6.5 0 1 0 -13 0 M34.5 27 a6.5 6.5 0 1 0 13 0 a6.5 6.5 0 1 0 -13 0', 1.5),
  heart: fillPath('M23 34 L17 28 A3.5 3.5 0 0 1 23 23.5 A3.5 3.5 0 0 1 29 28 Z', '#E8453C') + fillPath('M41 34 L35 28 A3.5 3.5 0 0 1 41 23.5 A3.5 3.5 0 0 1 47 28 Z', '#E8453C'),
  cross: line('M19 24 L27 32 M27 24 L19 32') + line('M37 24 L45 32 M45 24 L37 32'),
  wink: dot(23, 28, 3.5) + line('M35 29 Q41 23 47 29'),
  glasses: fillPath('M12 22 H52 V26 Q52 36 43 36 Q35 36 34 27 H30 Q29 36 21 36 Q12 36 12 26 Z', '#222') + line('M16 25 L21 25', 1.5, '#777'),
  angry: line('M16 22 L28 26') + line('M48 22 L36 26') + dot(23, 30, 3) + dot(41, 30, 3),
  dizzy: line('M23 28 m-5 0 a5 5 0 1 1 5 5 a3 3 0 1 1 -3 -3', 2.2) + line('M41 28 m-5 0 a5 5 0 1 1 5 5 a3 3 0 1 1 -3 -3', 2.2),
  side: dot(23, 27, 5.5, '#fff') + dot(41, 27, 5.5, '#fff') + dot(26, 27, 2.8) + dot(44, 27, 2.8),
  up: dot(23, 27, 5.5, '#fff') + dot(41, 27, 5.5, '#fff') + dot(23, 24, 2.8) + dot(41, 24, 2.8),
  half: line('M17 28 H29') + line('M35 28 H47') + fillPath('M18 28 A5 4 0 0 0 28 28 Z', INK) + fillPath('M36 28 A5 4 0 0 0 46 28 Z', INK),
  shiny: dot(23, 28, 6) + dot(41, 28, 6) + dot(25, 26, 2, '#fff') + dot(43, 26, 2, '#fff') + dot(21, 30.5, 1, '#fff') + dot(39, 30.5, 1, '#fff'),
  glare: dot(23, 28, 7, '#fff') + dot(41, 28, 7, '#fff') + dot(23, 28, 2) + dot(41, 28, 2) + line('M15 19 L29 23 M49 19 L35 23'),
  worried: line('M16 22 L27 19') + line('M48 22 L37 19') + dot(23, 29, 3) + dot(41, 29, 3),
  plain: dot(23, 29, 3) + line('M35 29 H47'),
}

/**
 * Mouths sit around x 32 in the lower half of the face, from about y 38 down, so they can be
 * paired freely with the eyes above. Parts that lie inside a mouth follow the shape they lie on:
 * 'grin' draws the dark opening first and the tongue over it, and 'teeth' draws the white block
 * before the lines that divide it.
 */
const mouths = {
  smile: line('M20 40 Q32 50 44 40'),
  small: line('M26 42 Q32 46 38 42'),
  grin: fillPath('M18 38 H46 Q46 52 32 52 Q18 52 18 38 Z', '#7A2E0E') + fillPath('M24 47 Q32 42 40 47 Q36 52 32 52 Q28 52 24 47 Z', '#E8695B'),
  sad: line('M22 47 Q32 39 42 47'),
  o: `<ellipse cx="32" cy="44" rx="5" ry="6" fill="#7A2E0E"/>`,
  bigO: `<ellipse cx="32" cy="45" rx="7" ry="9" fill="#7A2E0E"/>`,
  flat: line('M24 44 H40'),
  tongue: line('M20 40 Q32 48 44 40') + fillPath('M28 44 H38 V48 A5 5 0 0 1 28 48 Z', '#E8695B', '#B8453A'),
  zip: line('M20 44 H44') + line('M24 41 V47 M29 41 V47 M34 41 V47 M39 41 V47', 2),
  wavy: line('M20 44 Q24 40 28 44 T36 44 T44 44'),
  kiss: fillPath('M32 48 C27 48 25 44 28 42 C30 41 31 42 32 43 C33 42 34 41 36 42 C39 44 37 48 32 48 Z', '#D6334A'),
  teeth: fillPath('M19 40 H45 V48 H19 Z', '#fff', INK) + line('M25.5 40 V48 M32 40 V48 M38.5 40 V48 M19 44 H45', 1.5),
  smirk: line('M24 44 Q34 46 42 39'),
  cry: fillPath('M18 46 Q32 34 46 46 Q46 52 32 52 Q18 52 18 46 Z', '#7A2E0E'),
  pout: line('M26 46 Q29 42 32 45 Q35 42 38 46', 2.8),
}

/**
 * Extras for a face, named in the third argument of faceOf. Each carries its own fixed position,
 * so several can be combined as long as they do not claim the same spot: 'question', 'exclaim' and
 * 'sweat', for example, share the upper right corner. The layer of a mark is not stored here but
 * follows from the two name lists below.
 */
const marks = {
  blush: `<ellipse cx="15" cy="38" rx="5" ry="3" fill="#FF7F7F" opacity=".7"/><ellipse cx="49" cy="38" rx="5" ry="3" fill="#FF7F7F" opacity=".7"/>`,
  tear: fillPath('M45 34 Q49 41 45 44 Q41 41 45 34 Z', '#4FA3E8'),
  tears: fillPath('M18 31 H24 V56 Q21 59 18 56 Z', '#6BB8F0') + fillPath('M40 31 H46 V56 Q43 59 40 56 Z', '#6BB8F0'),
  joy: fillPath('M12 30 Q6 38 10 42 Q15 42 14 34 Z', '#4FA3E8') + fillPath('M52 30 Q58 38 54 42 Q49 42 50 34 Z', '#4FA3E8'),
  sweat: fillPath('M50 10 Q57 20 52 24 Q46 22 50 10 Z', '#4FA3E8', '#2F7FC4'),
  anger: line('M44 8 L48 12 M52 8 L48 12 M44 16 L48 12 M52 16 L48 12', 3, '#E8453C'),
  question: text(54, 18, '?', 18, '#3D7BD9'),
  exclaim: text(54, 18, '?!', 14, '#E8453C'),
  zzz: text(52, 16, 'z', 14, '#3D7BD9') + text(58, 8, 'z', 10, '#3D7BD9'),
  drool: fillPath('M36 48 Q40 56 37 59 Q33 57 36 48 Z', '#6BB8F0'),
  sparkle: fillPath('M54 6 L56 12 L62 14 L56 16 L54 22 L52 16 L46 14 L52 12 Z', '#FF9F1C'),
  bow: fillPath('M32 8 L20 2 L20 14 Z M32 8 L44 2 L44 14 Z', '#FF5FA2') + dot(32, 8, 3, '#E0408A'),
  horns: fillPath('M12 16 L8 2 L22 10 Z M52 16 L56 2 L42 10 Z', '#8E44AD'),
  band: fillPath('M7 18 Q32 8 57 18 L57 23 Q32 13 7 23 Z', '#E8453C') + fillPath('M56 19 L63 14 L62 25 Z', '#E8453C'),
  bandage: fillPath('M34 12 L46 8 L48 14 L36 18 Z', '#F5DEB3', '#C9A96E') + line('M40 11 L42 15', 1.2, '#C9A96E'),
  star: fillPath('M10 6 L12 11 L17 11 L13 14 L15 19 L10 16 L5 19 L7 14 L3 11 L8 11 Z', '#FFB400', '#E08A00'),
  notes: text(56, 22, '♪', 16, '#3D7BD9'),
  shh: `<rect x="29" y="34" width="6" height="18" rx="3" fill="${SKIN[0]}" stroke="${SKIN[1]}" stroke-width="1.5"/>`,
  pick: `<rect x="40" y="30" width="6" height="16" rx="3" transform="rotate(-25 43 38)" fill="${SKIN[0]}" stroke="${SKIN[1]}" stroke-width="1.5"/>`,
  curses: text(32, 14, '#!', 12, '#E8453C'),
  dots: text(52, 14, '…', 14, INK),
  shade: fillPath('M8 26 A27 27 0 0 1 56 26 Q32 18 8 26 Z', '#7D8BC7', 'none'),
  hair: fillPath('M8 28 Q10 6 32 6 Q56 6 57 28 Q50 14 32 14 Q18 14 8 28 Z', '#4A3222') + fillPath('M28 8 Q36 0 44 6 Q38 6 34 10 Z', '#4A3222'),
  thermo: `<rect x="36" y="40" width="22" height="5" rx="2.5" transform="rotate(-20 36 42)" fill="#fff" stroke="#999" stroke-width="1.5"/>` + dot(57, 35, 3, '#E8453C'),
  mask: fillPath('M16 38 Q32 34 48 38 V48 Q32 56 16 48 Z', '#EAF4FB', '#9CC4E4'),
  shake: line('M4 22 Q1 27 4 32 M60 22 Q63 27 60 32 M2 38 Q-1 43 2 48 M62 38 Q65 43 62 48', 2, '#E8A317'),
  puff: `<ellipse cx="14" cy="42" rx="7" ry="6" fill="#FFB347"/><ellipse cx="50" cy="42" rx="7" ry="6" fill="#FFB347"/>`,
  arms: fillPath('M2 46 Q12 36 22 44 Q14 50 6 56 Z', SKIN[0], SKIN[1]) + fillPath('M62 46 Q52 36 42 44 Q50 50 58 56 Z', SKIN[0], SKIN[1]),
  lines: line('M22 6 V14 M32 4 V12 M42 6 V14', 2.5, '#5C4A7A'),
}

// Horns go behind the face; shade and hair lie on it, under the eyes; the rest on top.
const BEHIND = ['horns']
/**
 * SVG paints in document order, so these lists decide what covers what. A new mark needs an entry
 * only when it must lie lower; a name in neither list is drawn last, over eyes and mouth.
 */
const UNDER = ['shade', 'hair']
/**
 * Joins the layers from back to front. For faceOf('closed', 'flat', ['sweat', 'shade']) the result
 * is face, shade, eyes, mouth, sweat, although sweat was named first. An eye or mouth key that
 * does not exist would put the word "undefined" into the markup, so keys must match the tables
 * exactly.
 */
const faceOf = (e, m, extra = [], colours = []) => {
  // Picks the marks of one layer and keeps their order within it. A name missing from marks adds
  // nothing, because join turns undefined into empty text, so a misspelt mark simply does not
  // appear.
  const of = (pick) => extra.filter(pick).map((x) => marks[x]).join('')
  return (
    of((x) => BEHIND.includes(x)) +
    face(...colours) +
    of((x) => UNDER.includes(x)) +
    eyes[e] +
    mouths[m] +
    of((x) => !BEHIND.includes(x) && !UNDER.includes(x))
  )
}

// Hands: a palm with fingers up or folded; the thumb up, out to the side, or across.
function hand({ up = [], thumb = 'across', rotate = 0, x = 0, y = 0, flip = false } = {}) {
  // Shapes are first drawn upright at a fixed place; rotate, x, y and flip act only on the
  // finished group at the end.
  const [fill, rim] = SKIN
  // Left edge and raised top of each finger. The edges are 7 units apart, which is also the finger
  // width, so neighbours touch. The smaller the top value the longer the finger: the second one
  // starts highest, at 10.
  const fingers = [
    [19, 14],
    [26, 10],
    [33, 12],
    [40, 17],
  ]
  // In the same order as the rows above, since both are read with one index. These are the words a
  // caller may put in up; any other word raises nothing.
  const names = ['index', 'middle', 'ring', 'pinky']
  let s = ''
  // Fingers are drawn before the palm, so that the palm covers their lower ends and the hand looks
  // like one piece.
  fingers.forEach(([fx, top], i) => {
    const isUp = up.includes(names[i])
    // This y is the top of the finger and hides the function's own y, which is meant for the final
    // shift. A folded finger starts at 28.
    const y = isUp ? top : 28
    // Both cases end at y 40: a raised index finger runs from 14 with height 26, a folded one from
    // 28 with height 12. The palm begins at 32, so a folded finger shows only 4 units as a
    // knuckle.
    s += `<rect x="${fx}" y="${y}" width="7" height="${isUp ? 40 - y : 12}" rx="3.5" fill="${fill}" stroke="${rim}" stroke-width="1.8"/>`
  })
  // Spans x 17 to 49 and so sticks out 2 units on each side of the row of fingers, which runs from
  // 19 to 47.
  s += `<rect x="17" y="32" width="32" height="26" rx="10" fill="${fill}" stroke="${rim}" stroke-width="1.8"/>`
  // The thumb comes after the palm so that it lies on top. The 'up' thumb tilts by 6 degrees
  // around (17, 42), the middle of its lower end, so its base stays attached to the hand. 'ring'
  // draws a thick skin-coloured circle and then a thin rim along its middle. Any value other than
  // 'up', 'side' or 'ring' falls through to the thumb across the palm.
  if (thumb === 'up') s += `<rect x="12" y="4" width="10" height="38" rx="5" transform="rotate(-6 17 42)" fill="${fill}" stroke="${rim}" stroke-width="1.8"/>`
  else if (thumb === 'side') s += `<rect x="4" y="34" width="20" height="8" rx="4" transform="rotate(-25 20 38)" fill="${fill}" stroke="${rim}" stroke-width="1.8"/>`
  else if (thumb === 'ring') s += `<circle cx="17" cy="26" r="7" fill="none" stroke="${fill}" stroke-width="6"/><circle cx="17" cy="26" r="7" fill="none" stroke="${rim}" stroke-width="1.5"/>`
  else s += `<rect x="14" y="40" width="24" height="8" rx="4" fill="${fill}" stroke="${rim}" stroke-width="1.8"/>`
  // SVG applies these from right to left: first the mirror, then the turn around (32, 36), and
  // last the shift. The mirror maps x to 64 - x, so an index finger at 19 to 26 lands at 38 to 45.
  // Because the shift comes last, x and y move the hand along the picture's axes whatever its
  // rotation, and a mirrored hand still turns in the direction the angle says.
  const t = `translate(${x} ${y}) rotate(${rotate} 32 36)${flip ? ' translate(64 0) scale(-1 1)' : ''}`
  return `<g transform="${t}">${s}</g>`
}

/**
 * Two curved strokes at the left and right edges, mirrored around x 32. They are added after the
 * hand's group, so they stay in place whatever turn or shift the hand has.
 */
const motion = line('M6 14 Q2 20 5 26 M58 14 Q62 20 59 26', 2.5, '#F5A623')

/**
 * Drawings that need no face. Values are finished markup, apart from gift and figure, which are
 * functions because they appear more than once with other colours or poses; the list below must
 * call those two and use the rest as they are. As with faces, each string is ordered from back to
 * front. Repeated details come from small arrays: the cake's candles take x from 18, 32 and 46,
 * and each value places both the stick (16 to 20 for the first) and its flame.
 */
const objects = {
  knife: fillPath('M10 50 L40 14 Q50 10 50 20 L20 56 Z', '#D8DEE4', '#7A8794') + fillPath('M6 54 L14 46 L22 54 L14 62 Z', '#6B4226'),
  apple: fillPath('M32 18 C22 10 8 16 10 32 C12 50 24 58 32 54 C40 58 52 50 54 32 C56 16 42 10 32 18 Z', '#E8453C', '#B8302A') + fillPath('M32 18 Q30 8 36 4', 'none', '#6B4226') + fillPath('M34 12 Q42 4 48 10 Q40 16 34 12 Z', '#4CAF50'),
  beer: `<rect x="14" y="18" width="28" height="38" rx="4" fill="#F7B733" stroke="#C98A14" stroke-width="2"/>` + fillPath('M42 26 H50 Q54 26 54 32 V40 Q54 46 50 46 H42', 'none', '#C98A14') + `<path d="M12 20 Q14 8 24 12 Q30 4 38 10 Q46 8 44 20 Z" fill="#fff" stroke="#ddd" stroke-width="1.5"/>`,
  basketball: `<circle cx="32" cy="32" r="26" fill="#F08A24" stroke="#B85F10" stroke-width="2"/>` + line('M6 32 H58 M32 6 V58 M13 13 Q26 32 13 51 M51 13 Q38 32 51 51', 2, '#6B3A10'),
  paddle: `<circle cx="26" cy="26" r="20" fill="#E8453C" stroke="#A8281F" stroke-width="2"/><rect x="38" y="38" width="10" height="22" rx="4" transform="rotate(-45 43 49)" fill="#A0522D"/>` + dot(52, 14, 6, '#fff') + line('M52 14 m-6 0 a6 6 0 1 0 12 0 a6 6 0 1 0 -12 0', 1.5, '#ccc'),
  coffee: fillPath('M12 24 H46 V44 Q46 56 29 56 Q12 56 12 44 Z', '#fff', '#8D6E63') + fillPath('M46 28 Q56 28 56 36 Q56 44 46 42', 'none', '#8D6E63') + `<ellipse cx="29" cy="25" rx="16" ry="3" fill="#6D4C41"/>` + line('M22 16 Q18 12 22 8 M30 16 Q26 12 30 8 M38 16 Q34 12 38 8', 2, '#BCAAA4'),
  bowl: fillPath('M6 30 H58 Q56 54 32 56 Q8 54 6 30 Z', '#4A90E2', '#2E6BB5') + `<path d="M10 30 Q12 14 32 14 Q52 14 54 30 Z" fill="#fff" stroke="#ddd" stroke-width="1.5"/>` + line('M44 6 L30 28 M50 8 L36 28', 2.5, '#A0522D'),
  cat: fillPath('M10 24 L12 6 L26 16 Q32 14 38 16 L52 6 L54 24 Q58 50 32 56 Q6 50 10 24 Z', '#F5A623', '#C77F0F') + dot(24, 32, 3) + dot(40, 32, 3) + fillPath('M29 40 H35 L32 43 Z', '#E8695B') + line('M32 43 Q28 48 24 45 M32 43 Q36 48 40 45 M4 38 H16 M48 38 H60', 1.6),
  rose: fillPath('M32 38 V60', 'none', '#3E8E41') + fillPath('M32 50 Q22 44 18 50 Q24 56 32 52 Z', '#4CAF50') + `<circle cx="32" cy="24" r="16" fill="#E8453C" stroke="#B8302A" stroke-width="2"/>` + line('M32 24 m-8 0 a8 8 0 1 1 8 8 a4 4 0 1 1 -4 -4', 2, '#A8281F'),
  wilted: fillPath('M32 60 V38 Q32 26 44 22', 'none', '#8D7B5A') + `<circle cx="46" cy="26" r="11" fill="#A1887F" stroke="#6D4C41" stroke-width="2"/>` + fillPath('M40 34 L38 42 M50 36 L52 44', 'none', '#6D4C41'),
  lips: fillPath('M6 32 Q18 16 32 26 Q46 16 58 32 Q46 52 32 50 Q18 52 6 32 Z', '#D6334A', '#9C1F32') + line('M8 32 Q32 38 56 32', 2, '#9C1F32'),
  heart: fillPath('M32 56 L8 32 A12 12 0 0 1 32 16 A12 12 0 0 1 56 32 Z', '#E8453C', '#B8302A'),
  broken: fillPath('M30 56 L8 32 A12 12 0 0 1 30 15 L26 28 L34 34 L28 44 Z', '#E8453C', '#B8302A') + fillPath('M36 58 L34 46 L40 36 L32 28 L36 16 A12 12 0 0 1 58 32 Z', '#E8453C', '#B8302A'),
  cake: `<rect x="8" y="34" width="48" height="22" rx="4" fill="#F8BBD0" stroke="#D81B60" stroke-width="2"/><rect x="8" y="34" width="48" height="7" fill="#fff"/>` + [18, 32, 46].map((x) => `<rect x="${x - 2}" y="20" width="4" height="14" fill="#4FC3F7"/>` + fillPath(`M${x} 10 Q${x + 4} 16 ${x} 19 Q${x - 4} 16 ${x} 10 Z`, '#FFB300')).join(''),
  bolt: fillPath('M36 4 L14 36 H30 L24 60 L50 24 H34 Z', '#FFD600', '#E0A800'),
  bomb: `<circle cx="28" cy="38" r="20" fill="#37474F" stroke="#1C262B" stroke-width="2"/><rect x="34" y="14" width="10" height="8" transform="rotate(40 39 18)" fill="#78909C"/>` + line('M42 14 Q46 6 54 8', 2.5, '#8D6E63') + fillPath('M54 2 L56 7 L61 8 L56 10 L54 15 L52 10 L47 8 L52 7 Z', '#FF7043') + dot(20, 30, 4, '#78909C'),
  dagger: fillPath('M32 2 L38 36 H26 Z', '#CFD8DC', '#78909C') + `<rect x="18" y="36" width="28" height="6" rx="3" fill="#FFB300"/><rect x="28" y="42" width="8" height="16" rx="3" fill="#6D4C41"/>` + dot(32, 60, 3, '#FFB300'),
  football: `<circle cx="32" cy="32" r="26" fill="#fff" stroke="#333" stroke-width="2"/>` + fillPath('M32 22 L41 28 L38 38 H26 L23 28 Z', '#333') + line('M32 22 V8 M41 28 L54 24 M38 38 L46 50 M26 38 L18 50 M23 28 L10 24', 2, '#333'),
  ladybug: `<ellipse cx="32" cy="38" rx="22" ry="20" fill="#E8453C" stroke="#8B1A12" stroke-width="2"/>` + line('M32 18 V58', 2, '#222') + `<circle cx="32" cy="18" r="9" fill="#222"/>` + [
    [22, 32],
    [42, 32],
    [20, 46],
    [44, 46],
    [30, 52],
  ].map(([x, y]) => dot(x, y, 4, '#222')).join('') + line('M28 10 L24 4 M36 10 L40 4', 2, '#222'),
  poop: fillPath('M12 54 Q6 54 8 46 Q4 38 16 38 Q12 28 24 28 Q22 18 32 12 Q34 20 42 24 Q50 28 46 38 Q58 38 56 46 Q58 54 52 54 Z', '#8D6E63', '#5D4037') + dot(26, 42, 3, '#fff') + dot(38, 42, 3, '#fff') + dot(26, 42, 1.5) + dot(38, 42, 1.5) + line('M26 48 Q32 52 38 48', 2),
  moon: fillPath('M40 6 A26 26 0 1 0 58 44 A20 20 0 1 1 40 6 Z', '#FFD54F', '#F9A825'),
  sun: `<circle cx="32" cy="32" r="14" fill="#FFB300" stroke="#F57C00" stroke-width="2"/>` + line(Array.from({ length: 8 }, (_, i) => {
    // Eight rays at steps of 45 degrees: i = 0 points right, and since y grows downwards in SVG, i
    // = 1 points to the lower right.
    const a = (i * Math.PI) / 4
    // Each ray runs from radius 19 to 28 around the centre, which leaves a gap to the disc of
    // radius 14. For i = 0 that is "M51.0 32.0 L60.0 32.0", for i = 1 "M45.4 45.4 L51.8 51.8".
    // Rounding to one decimal also removes the tiny remainders that cosine and sine leave at right
    // angles. With its stroke of 4 and round ends a ray reaches 62, still inside the 64 units.
    return `M${(32 + Math.cos(a) * 19).toFixed(1)} ${(32 + Math.sin(a) * 19).toFixed(1)} L${(32 + Math.cos(a) * 28).toFixed(1)} ${(32 + Math.sin(a) * 28).toFixed(1)}`
  }).join(' '), 4, '#FFB300'),
  // Painted as box, lid, ribbon and bow, so the ribbon crosses both box and lid. The edge is black
  // with an alpha of 33 hex, which is 20 percent: it darkens whichever box colour is passed and
  // needs no rim colour of its own.
  gift: (box, ribbon) => `<rect x="8" y="26" width="48" height="32" rx="3" fill="${box}" stroke="#00000033" stroke-width="2"/><rect x="5" y="18" width="54" height="10" rx="3" fill="${box}" stroke="#00000033" stroke-width="2"/><rect x="28" y="18" width="8" height="40" fill="${ribbon}"/>` + fillPath('M32 18 Q20 4 14 12 Q18 20 32 18 Z M32 18 Q44 4 50 12 Q46 20 32 18 Z', ribbon),
  hearts: fillPath('M24 50 L6 32 A9 9 0 0 1 24 20 A9 9 0 0 1 42 32 Z', '#FF5FA2', '#D81B60') + fillPath('M42 46 L28 32 A7 7 0 0 1 42 22 A7 7 0 0 1 56 32 Z', '#E8453C', '#B8302A'),
  sparkHeart: fillPath('M32 56 L10 34 A11 11 0 0 1 32 18 A11 11 0 0 1 54 34 Z', '#FF5FA2', '#D81B60') + fillPath('M50 4 L52 10 L58 12 L52 14 L50 20 L48 14 L42 12 L48 10 Z', '#FFB300'),
  coin: `<circle cx="32" cy="32" r="26" fill="#FFC107" stroke="#E08A00" stroke-width="2.5"/><circle cx="32" cy="32" r="19" fill="none" stroke="#E08A00" stroke-width="2"/>` + line('M24 20 L32 31 L40 20 M32 31 V46 M25 34 H39 M25 40 H39', 3, '#B26A00'),
  slice: fillPath('M6 44 L50 20 L58 30 V52 H6 Z', '#FFE0B2', '#E6A15C') + fillPath('M6 44 L50 20 L58 30 L14 50 Z', '#F8BBD0', '#D81B60') + dot(52, 18, 5, '#E8453C'),
  popper: fillPath('M6 58 L18 26 L38 46 Z', '#7E57C2', '#4527A0') + [
    ['M24 22 Q30 8 40 14', '#E8453C'],
    ['M34 28 Q48 18 52 28', '#4FC3F7'],
    ['M40 40 Q54 36 58 46', '#FFB300'],
  ].map(([d, c]) => line(d, 3, c)).join('') + dot(46, 8, 3, '#4CAF50') + dot(56, 18, 3, '#FF5FA2') + dot(30, 6, 2.5, '#FFB300'),
  ghost: fillPath('M12 58 V28 Q12 6 32 6 Q52 6 52 28 V58 L45 52 L38 58 L32 52 L26 58 L19 52 Z', '#F5F5F5', '#9E9E9E') + dot(24, 26, 4) + dot(40, 26, 4) + `<ellipse cx="32" cy="40" rx="4" ry="5" fill="${INK}"/>`,
  back: `<circle cx="32" cy="34" r="26" fill="#4A3222"/>` + fillPath('M20 12 Q32 2 44 12 Q32 8 20 12 Z', '#6D4C41') + `<ellipse cx="7" cy="36" rx="4" ry="6" fill="${SKIN[0]}"/><ellipse cx="57" cy="36" rx="4" ry="6" fill="${SKIN[0]}"/>`,
  // The head is fixed, with its lowest point at y 19, so a pose should start its trunk at "M32 19"
  // to join it. Trunk, legs and arms are all subpaths of the one pose text and share one stroke.
  figure: (pose) => `<circle cx="32" cy="12" r="7" fill="${FACE[0]}" stroke="${FACE[1]}" stroke-width="2"/>` + line(pose, 4, '#3D7BD9'),
  arm: fillPath('M8 58 Q6 40 18 34 L26 18 Q30 10 38 14 Q44 18 40 24 L34 30 Q50 26 56 40 Q58 54 40 58 Z', SKIN[0], SKIN[1]) + line('M30 40 Q38 36 44 42', 2, SKIN[1]),
  shake: `<rect x="4" y="26" width="30" height="16" rx="8" fill="${SKIN[0]}" stroke="${SKIN[1]}" stroke-width="1.8"/><rect x="30" y="24" width="30" height="16" rx="8" fill="#F0B429" stroke="${SKIN[1]}" stroke-width="1.8"/>` + line('M22 26 V42 M28 26 V42 M36 24 V40', 1.5, SKIN[1]) + `<rect x="0" y="22" width="8" height="24" rx="2" fill="#4A90E2"/><rect x="56" y="20" width="8" height="24" rx="2" fill="#2A974E"/>`,
  pray: fillPath('M30 60 L22 52 Q14 40 20 20 Q24 6 30 12 Z', SKIN[0], SKIN[1]) + fillPath('M34 60 L42 52 Q50 40 44 20 Q40 6 34 12 Z', SKIN[0], SKIN[1]) + line('M32 12 V58', 1.6, SKIN[1]),
}

// One drawing per position, in panel order (0 to 119).
const drawings = [
  // Page 1
  () => faceOf('dot', 'smile', ['blush']),
  () => faceOf('sad', 'sad', ['tear']),
  () => faceOf('heart', 'smile', ['blush', 'bow']),
  () => faceOf('wide', 'flat'),
  () => faceOf('glasses', 'smirk'),
  () => faceOf('closed', 'cry', ['tears']),
  () => faceOf('happy', 'small', ['blush']),
  () => faceOf('dot', 'zip'),
  () => faceOf('closed', 'o', ['zzz']),
  () => faceOf('sad', 'bigO', ['tears'], ['#FFE066', '#E8A317']),
  () => faceOf('worried', 'o'),
  () => faceOf('angry', 'sad', ['anger'], ['#FF8A5B', '#D9532B']),
  () => faceOf('wink', 'tongue'),
  () => faceOf('happy', 'grin'),
  () => faceOf('wide', 'bigO'),
  () => faceOf('worried', 'sad'),
  () => faceOf('glasses', 'flat', ['hair']),
  () => faceOf('dot', 'wavy', ['sweat']),
  () => faceOf('cross', 'wavy', ['anger']),
  () => faceOf('closed', 'o', [], ['#B5D96B', '#7FA23A']),
  () => faceOf('happy', 'smile', ['joy']),
  () => faceOf('happy', 'grin', ['blush']),
  () => faceOf('side', 'smirk', ['question']),
  () => faceOf('closed', 'smirk', ['sparkle']),
  // Page 2
  () => faceOf('dot', 'o', ['drool']),
  () => faceOf('half', 'wavy', ['sweat']),
  () => faceOf('wide', 'teeth', ['shade']),
  () => faceOf('happy', 'flat', ['sweat']),
  () => faceOf('happy', 'grin', ['sparkle']),
  () => faceOf('half', 'o', ['notes']),
  () => faceOf('angry', 'flat', ['band']),
  () => faceOf('angry', 'teeth', ['curses'], ['#FF8A5B', '#D9532B']),
  () => faceOf('side', 'flat', ['question']),
  () => faceOf('dot', 'small', ['shh']),
  () => faceOf('dizzy', 'wavy'),
  () => faceOf('dizzy', 'tongue', ['sweat']),
  () => faceOf('sad', 'sad', ['tear'], ['#E0E0B0', '#A8A878']),
  () => objects.ghost,
  () => faceOf('cross', 'o', ['bandage', 'star']),
  () => hand({ up: ['index', 'middle', 'ring', 'pinky'], thumb: 'side', rotate: -15 }) + motion,
  () => faceOf('closed', 'flat', ['sweat', 'shade']),
  () => faceOf('dot', 'smirk', ['pick']),
  () => hand({ up: ['index', 'middle', 'ring', 'pinky'], thumb: 'side', rotate: 20, x: -10 }) + hand({ up: ['index', 'middle', 'ring', 'pinky'], thumb: 'side', rotate: -20, x: 10, flip: true }) + motion,
  () => faceOf('wide', 'teeth', ['sweat']),
  () => faceOf('wink', 'grin', ['horns'], ['#C39BD3', '#8E44AD']),
  () => faceOf('wide', 'o', ['question']),
  () => faceOf('side', 'flat', ['exclaim']),
  () => faceOf('closed', 'tongue', ['sweat']),
  // Page 3
  () => faceOf('up', 'smile'),
  () => faceOf('closed', 'sad'),
  () => faceOf('sad', 'flat', ['tear']),
  () => faceOf('angry', 'smirk', ['horns'], ['#C39BD3', '#8E44AD']),
  () => faceOf('closed', 'kiss', ['blush']),
  () => faceOf('wide', 'o', ['sweat', 'shade']),
  () => faceOf('shiny', 'pout'),
  () => objects.knife,
  () => objects.apple,
  () => objects.beer,
  () => objects.basketball,
  () => objects.paddle,
  () => objects.coffee,
  () => objects.bowl,
  () => objects.cat,
  () => objects.rose,
  () => objects.wilted,
  () => objects.lips,
  () => objects.heart,
  () => objects.broken,
  () => objects.cake,
  () => objects.bolt,
  () => objects.bomb,
  () => objects.dagger,
  // Page 4
  () => objects.football,
  () => objects.ladybug,
  () => objects.poop,
  () => objects.moon,
  () => objects.sun,
  () => objects.gift('#E8453C', '#FFD54F'),
  () => faceOf('happy', 'smile', ['arms', 'blush']),
  () => hand({ thumb: 'up' }),
  () => hand({ thumb: 'up', rotate: 180 }),
  () => objects.shake,
  () => hand({ up: ['index', 'middle'], rotate: -8 }),
  () => hand({ up: ['index', 'middle', 'ring', 'pinky'], thumb: 'side', x: -8, y: -4, flip: true }) + hand({ x: 8, y: 6 }),
  () => hand({ up: ['index'], rotate: -35 }),
  () => hand({}),
  () => hand({ up: ['pinky'] }),
  () => hand({ up: ['index'], thumb: 'side' }),
  () => hand({ up: ['index'] }),
  () => hand({ up: ['middle', 'ring', 'pinky'], thumb: 'ring' }),
  () => objects.hearts,
  () => objects.sparkHeart,
  () => objects.figure('M32 19 V38 M32 38 L22 48 M32 38 L42 48 M32 26 L18 18 M32 26 L46 18') + line('M14 60 H50', 2, '#999'),
  () => faceOf('wide', 'wavy', ['shake']),
  () => faceOf('angry', 'pout', ['puff']),
  () => objects.figure('M32 19 V38 M32 38 L20 50 M32 38 L44 42 L46 54 M32 26 L20 32 M32 26 L46 16') + text(54, 14, '♪', 14, '#E8453C'),
  // Page 5
  () => faceOf('small', 'o', ['dots']),
  () => objects.back,
  () => hand({ up: ['index', 'middle', 'ring', 'pinky'], thumb: 'side', rotate: 25 }),
  () => faceOf('glasses', 'smile', ['hair', 'sparkle']),
  () => faceOf('happy', 'smile', ['blush'], ['#FFE066', '#E8A317']),
  () => faceOf('half', 'flat', ['thermo'], ['#C8E6A0', '#8DB255']),
  () => faceOf('closed', 'cry', ['tears', 'shade']),
  () => faceOf('dot', 'tongue'),
  () => faceOf('dizzy', 'smile'),
  () => faceOf('glare', 'flat'),
  () => faceOf('wide', 'bigO', ['shade'], ['#B3E5FC', '#4FA3E8']),
  () => faceOf('worried', 'wavy'),
  () => faceOf('wink', 'smile', ['sparkle']),
  () => faceOf('closed', 'smile'),
  () => faceOf('side', 'smirk', ['shade']),
  () => faceOf('half', 'smirk', ['lines'], ['#9E9AC8', '#5C4A7A']),
  () => faceOf('angry', 'grin', ['horns'], ['#B388FF', '#6A1B9A']),
  () => objects.gift('#4FA3E8', '#FF5FA2'),
  () => objects.pray,
  () => objects.arm,
  () => objects.coin,
  () => objects.slice,
  () => objects.popper,
  () => objects.gift('#2A974E', '#FFD54F'),
]

/** The SVG of the emoji at a panel position (0 to 119). */
export function emojiSvg(position, size) {
  // The entries are functions, so only the requested drawing is put together. A position outside
  // the list, such as -1 or 120, finds no function; the optional call then gives undefined and the
  // next line turns that into an error that names the position. The panel order runs in pages of
  // 24, so position 24 is the first entry of page 2 and 96 the first of page 5.
  const body = drawings[position]?.()
  if (!body) throw new Error(`no drawing for emoji ${position}`)
  // Only width and height depend on size. The viewBox stays at 64 by 64, so at size 128 each
  // drawing unit covers 2 pixels and no coordinate has to change. The namespace is needed for the
  // text to work as an SVG file of its own, not just inside an HTML page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${body}</svg>`
}

/**
 * Taken from the list itself, so it follows when a drawing is added. Valid positions run from 0 to
 * one less than this number. Inserting an entry in the middle shifts the position of those after
 * it, so order matters as much as the count.
 */
export const EMOJI_COUNT = drawings.length
