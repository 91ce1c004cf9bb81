/*
 * Draws one dashboard tile as a stack of layers: an outer box that turns the tile's margin into
 * padding, a rounded card that clips its contents, a button filling that card, and an optional
 * border on top. The caption sits inside the button, so a tap on it counts as a tap on the tile.
 * An `onTap` passed by the caller takes precedence over the tile's own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardTileValues } from '../../config/elements';
import { argbToCss, textStyleCss } from '../../config/theme';

/** A picture card with its caption panel at the bottom; the whole card is one tap target. */
export function DashboardTileView({ tile, onTap }: { tile: DashboardTileValues; onTap?: () => void }) {
  // Because of `border-box`, the margin is taken out of the cell instead of widening it: a 180 px
  // cell with 5 px on each side leaves a 170 px card. The picture's address goes through
  // `encodeURI`, which escapes spaces and double quotes so the quoted CSS `url()` stays whole. It
  // also escapes percent signs, so the address must not be encoded already. The border layer
  // ignores pointer events, which lets taps reach the button below.
  const { margin, shape } = tile;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        p: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <Box
        data-dashboard-tile=""
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          borderRadius: `${shape.radius}px`,
          bgcolor: argbToCss(tile.color),
        }}
      >
        <ButtonBase
          onClick={onTap ?? tile.onTap}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            textAlign: 'start',
            ...(tile.picture
              ? {
                  backgroundImage: `url("${encodeURI(tile.picture)}")`,
                  backgroundSize: 'cover',
                  backgroundPosition: 'center',
                  backgroundRepeat: 'no-repeat',
                }
              : {}),
          }}
        >
          <Box
            sx={{
              width: '100%',
              minHeight: 67,
              boxSizing: 'border-box',
              p: '8px 15px 15px 15px',
              bgcolor: argbToCss(tile.captionColor),
            }}
          >
            <Box
              component="span"
              sx={{ display: 'block', lineHeight: 1.2, ...textStyleCss(tile.titleStyle) }}
            >
              {tile.title}
            </Box>
            <Box sx={{ height: 2.5 }} />
          </Box>
        </ButtonBase>
        {shape.border && shape.border.width > 0 && (
          // Drawn in front of the picture, inside the card's edge.
          <Box
            aria-hidden="true"
            sx={{
              position: 'absolute',
              inset: 0,
              boxSizing: 'border-box',
              borderRadius: `${shape.radius}px`,
              border: `${shape.border.width}px solid ${argbToCss(shape.border.color)}`,
              pointerEvents: 'none',
            }}
          />
        )}
      </Box>
    </Box>
  );
}
