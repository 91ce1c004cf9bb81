// The local test client's banner: a plain test banner of its size.
import { el, FONT } from '../shared/dom';
import type { AdSize } from './types';

/**
 * Border and padding count towards the given size, so a 320 x 50 banner takes up exactly that and
 * leaves 294 x 48 inside (320 - 2 - 24 and 50 - 2). In a narrower banner the badge keeps its width
 * and the sentence is cut off at the edge instead of wrapping.
 */
export function buildBannerView(size: AdSize): HTMLElement {
  return el(
    'div',
    {
      width: `${size.width}px`,
      height: `${size.height}px`,
      'box-sizing': 'border-box',
      display: 'flex',
      'align-items': 'center',
      gap: '10px',
      padding: '0 12px',
      background: 'linear-gradient(90deg, #e8f0fe, #ffffff)',
      border: '1px solid #1a73e8',
      color: '#202124',
      overflow: 'hidden',
    },
    { role: 'img', 'aria-label': 'Test ad banner', 'data-testid': 'test-banner' },
    [
      el(
        'span',
        {
          font: `700 11px ${FONT}`,
          background: '#fbbc04',
          padding: '2px 6px',
          'border-radius': '3px',
          'flex-shrink': '0',
        },
        {},
        ['Test Ad'],
      ),
      el('span', { font: `400 14px ${FONT}`, 'white-space': 'nowrap' }, {}, [
        `This is a ${size.width}x${size.height} test ad.`,
      ]),
    ],
  );
}
