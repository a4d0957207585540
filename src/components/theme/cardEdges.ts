/**
 * The frames of the prize cards, one a grade colour, at half strength over the card's picture.
 * Apart from theme.ts so that only the box screens' package carries them.
 */
export const CARD_EDGES = Object.freeze({
  amber: 'rgba(237, 181, 120, 0.5)',
  red: 'rgba(237, 120, 120, 0.5)',
  pink: 'rgba(237, 121, 198, 0.5)',
  blue: 'rgba(121, 154, 237, 0.5)',
  green: 'rgba(121, 237, 179, 0.5)',
  silver: 'rgba(237, 237, 237, 0.5)',
  gold: 'rgba(244, 217, 142, 0.5)',
  rose: 'rgba(254, 181, 188, 0.5)',
  lilac: 'rgba(236, 184, 251, 0.5)',
  sky: 'rgba(175, 225, 255, 0.5)',
  mint: 'rgba(160, 226, 198, 0.5)',
  special: 'rgba(255, 226, 141, 0.5)',
  coin: 'rgba(124, 183, 153, 0.5)',
})
