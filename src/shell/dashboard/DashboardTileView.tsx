/*
 * Draws one tile as nested boxes: padding for the margin, a rounded coloured card, and a button
 * that carries the picture as its CSS background with the caption inside. The page button and link
 * card views pass their own tap handler, which wins; a plain dashboard tile passes none, so the
 * handler in its values runs.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardTileValues } from '../../config/elements';
import { argbToCss, textStyleCss } from '../../config/theme';
import './dashboard.css';

/** A picture card with its caption panel at the bottom; the whole card is one tap target. */
export function DashboardTileView({ tile, onTap }: { tile: DashboardTileValues; onTap?: () => void }) {
  const { margin, shape } = tile;
  // encodeURI escapes double quotes and spaces, so the quoted url() stays closed. It escapes
  // percent signs too: an already encoded "a%20b" would become "a%2520b".
  return (
    <div
      className="dash-tile"
      style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <div
        data-dashboard-tile=""
        className="dash-tile-card"
        style={{ borderRadius: `${shape.radius}px`, backgroundColor: argbToCss(tile.color) }}
      >
        <ButtonBase
          onClick={onTap ?? tile.onTap}
          className="dash-tile-tap"
          style={tile.picture ? { backgroundImage: `url("${encodeURI(tile.picture)}")` } : undefined}
        >
          <div className="dash-tile-caption" style={{ backgroundColor: argbToCss(tile.captionColor) }}>
            <span className="dash-tile-title" style={textStyleCss(tile.titleStyle)}>
              {tile.title}
            </span>
            <div className="dash-tile-gap" />
          </div>
        </ButtonBase>
        {shape.border && shape.border.width > 0 && (
          // Drawn in front of the picture, inside the card's edge.
          <div
            aria-hidden="true"
            className="dash-tile-border"
            style={{
              borderRadius: `${shape.radius}px`,
              border: `${shape.border.width}px solid ${argbToCss(shape.border.color)}`,
            }}
          />
        )}
      </div>
    </div>
  );
}
