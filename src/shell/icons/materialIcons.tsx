import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import SearchIcon from '@mui/icons-material/Search';
import InfoIcon from '@mui/icons-material/Info';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ErrorIcon from '@mui/icons-material/Error';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import CropIcon from '@mui/icons-material/Crop';
import CloseIcon from '@mui/icons-material/Close';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import LanguageIcon from '@mui/icons-material/Language';

// The configuration names Material glyphs by the original toolkit's code points, which are not the
// public Material Icons font's; these are the icons of the same meaning.
const byCodePoint: ReadonlyMap<number, ComponentType<SvgIconProps>> = new Map([
  [0xe567, SearchIcon],
  [0xe33d, InfoIcon],
  [0xe093, ArrowBackIosIcon],
  [0xe237, ErrorIcon],
  [0xe6ff, ZoomOutMapIcon],
  [0xe593, ShareIcon],
  [0xe6ca, WallpaperIcon],
  [0xe1a3, CropIcon],
  [0xe16a, CloseIcon],
  [0xe318, HomeIcon],
  [0xe3ae, LockIcon],
  [0xe5c6, SmartphoneIcon],
  [0xe366, LanguageIcon],
]);

/** Turns a glyph that points along the reading direction round in right-to-left layouts. */
export const mirroredInRtl = { '&:dir(rtl)': { transform: 'scaleX(-1)' } } as const;

/** Glyphs that point along the reading direction and turn round in right-to-left layouts. */
const mirrored: ReadonlySet<number> = new Set([0xe093]);

export interface MaterialGlyphProps extends SvgIconProps {
  codePoint: number;
}

/** A Material glyph by the configuration's code point; nothing for an unknown one. */
export function MaterialGlyph({ codePoint, sx, ...props }: MaterialGlyphProps) {
  const Icon = byCodePoint.get(codePoint);
  if (!Icon) return null;
  const flip = mirrored.has(codePoint) ? mirroredInRtl : undefined;
  return <Icon aria-hidden="true" sx={[flip ?? {}, ...(Array.isArray(sx) ? sx : [sx])]} {...props} />;
}
