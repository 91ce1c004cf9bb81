// Colour families, one per gallery tone. Each palette runs from its lightest
// colour (a background) through its accents to its darkest (an ink).

export const PALETTES = {
  red: [
    ['#fdeae6', '#f4a7a0', '#e0483e', '#b3192b', '#5c0a14'],
    ['#fff4e6', '#f7c59f', '#e63946', '#9d0208', '#370617'],
    ['#ffe5ec', '#ff8fab', '#e5383b', '#a4161a', '#1f1416'],
    ['#fcefe9', '#f08080', '#d62828', '#8b0000', '#2b0a0a'],
    ['#fff1d6', '#f2c14e', '#d7263d', '#8e1b2b', '#2a0b12'],
    ['#fbe3e8', '#ee6c7a', '#c9184a', '#800f2f', '#3b0918'],
  ],
  purple: [
    ['#f3e8ff', '#c4a7e7', '#8e44ad', '#5b2a86', '#240046'],
    ['#fbeaff', '#e0aaff', '#9d4edd', '#5a189a', '#10002b'],
    ['#ede7f6', '#b39ddb', '#7e57c2', '#4527a0', '#1a0f3c'],
    ['#fdf0ff', '#f3a6d8', '#b5179e', '#7209b7', '#3a0ca3'],
    ['#efe6f7', '#cdb4db', '#a06cd5', '#6247aa', '#1f1533'],
    ['#fff0f6', '#d8b4fe', '#a855f7', '#6b21a8', '#2e1065'],
  ],
  beige: [
    ['#faf6f0', '#eadfd0', '#d5bfa4', '#b39b7d', '#7d6b57'],
    ['#f5efe6', '#e8dfca', '#d3c4a8', '#a79277', '#6d5d4b'],
    ['#fbf7f2', '#efe6dd', '#dccbb5', '#c2a78a', '#8a7560'],
    ['#f2ede4', '#e3d5c3', '#c8b6a6', '#a4907c', '#5e5044'],
    ['#fffaf3', '#f1e3d3', '#e2c2a4', '#cfa37f', '#99775c'],
    ['#f4f1ec', '#e2ddd5', '#c9c0b3', '#9e978e', '#5f5a54'],
  ],
  vector: [
    ['#fef6e4', '#f3d2c1', '#f582ae', '#8bd3dd', '#001858'],
    ['#f8f9fa', '#ffd166', '#ef476f', '#06d6a0', '#118ab2'],
    ['#edf6f9', '#83c5be', '#ffddd2', '#e29578', '#006d77'],
    ['#f1faee', '#a8dadc', '#e63946', '#457b9d', '#1d3557'],
    ['#fff3b0', '#e09f3e', '#9e2a2b', '#335c67', '#1b1f24'],
    ['#fffcf2', '#ffbe0b', '#fb5607', '#ff006e', '#3a86ff'],
    ['#e0fbfc', '#98c1d9', '#ee6c4d', '#3d5a80', '#293241'],
    ['#f4f1de', '#f2cc8f', '#e07a5f', '#81b29a', '#3d405b'],
  ],
  cute: [
    ['#ffe4ec', '#ff8fab', '#ffffff', '#ffd6a5', '#6d4c5a'],
    ['#e0f7fa', '#ffafcc', '#ffffff', '#fff1a8', '#4a5b6d'],
    ['#f3e5f5', '#f8bbd0', '#ffffff', '#b39ddb', '#5b4a6b'],
    ['#fff8e1', '#ffb3c1', '#a0e7e5', '#b4f8c8', '#6b5a4a'],
    ['#e8f5e9', '#ff9aa2', '#ffffff', '#ffdac1', '#4a6351'],
    ['#dbeafe', '#f9a8d4', '#ffffff', '#fde68a', '#44507a'],
    ['#fde2f3', '#c4b5fd', '#ffffff', '#a5f3fc', '#5c4770'],
  ],
  check: [
    ['#ffffff', '#e94560', '#c81d25', '#8c1018', '#2b0a0a'],
    ['#fbfaf5', '#6c8ebf', '#1d3557', '#14213d', '#0b1020'],
    ['#ffffff', '#7a7a7a', '#2b2b2b', '#161616', '#000000'],
    ['#fcfbf4', '#7fb77e', '#2e6f40', '#1f4d2b', '#0f2616'],
    ['#fff7f9', '#f7a1c4', '#e05598', '#a4326a', '#4a1530'],
    ['#f7fbff', '#9cc9ef', '#3d8fd1', '#1f5f99', '#0e2f4f'],
    ['#fffbef', '#f2c14e', '#d69a1b', '#8a5d0b', '#3d2a05'],
    ['#f9f5ff', '#b9a3e3', '#7654b5', '#4b3280', '#241640'],
    ['#faf5ef', '#c49a6c', '#8b5e34', '#5a3b1f', '#2b1d10'],
  ],
  // Tartan colour sets: a light thread, accents, a dark ground.
  tartan: [
    ['#f4f1e8', '#f2c230', '#c8102e', '#1e5631', '#14213d'],
    ['#d9d2a6', '#2f6b3b', '#1f3b73', '#11241a', '#0b0f1f'],
    ['#f3efe4', '#e0b43a', '#b22234', '#7a1020', '#1a1a1a'],
    ['#f1ead8', '#c2a14d', '#5c7a4e', '#8c2a2a', '#2a2418'],
    ['#efe9e1', '#9fb7d4', '#3a5a8c', '#b5302e', '#172238'],
    ['#f5f0e6', '#d4b483', '#8b3a3a', '#3e5641', '#1c1c1c'],
    ['#fdf6e3', '#e6a93a', '#4f7cac', '#c0392b', '#1d2a3a'],
    ['#ece6f2', '#c9a227', '#6a2c70', '#2f5d50', '#1b1526'],
  ],
};

/** Named roles of a palette. */
export function roles(p) {
  // Relies on the order within a palette: the first colour is the light one, the last is the dark
  // one, and what lies between is the accents. The first red palette gives light #fdeae6, accents
  // #f4a7a0, #e0483e and #b3192b, and dark #5c0a14. A five-colour palette so has three accents,
  // while a two-colour one would have an empty accent list and a single colour would serve as both
  // light and dark. `accents` is a new array, but `all` is the caller's own palette, so sorting or
  // reversing `all` in place would change the shared table; copy it first.
  return { light: p[0], accents: p.slice(1, -1), dark: p[p.length - 1], all: p };
}
